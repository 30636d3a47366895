import { plainScreen } from '@/ui/shared/route_screen';
import { EnterVendorContractPage } from '@/ui/feature/enter_vendor_contract/view/enter_vendor_contract_page';

export default plainScreen(EnterVendorContractPage);
