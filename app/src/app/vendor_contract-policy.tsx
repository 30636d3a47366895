import { routeScreen } from '@/ui/shared/route_screen';
import { VendorContractPage } from '@/ui/feature/supplier_contract/view/vendor_contract_page';

/** Which contract document to show; absent reads as the first. */
export default routeScreen(VendorContractPage, (value) => (typeof value === 'number' ? value : 0));
