import { plainScreen } from '@/ui/shared/route_screen';
import { SupplierContractPage } from '@/ui/feature/supplier_contract/view/supplier_contract_page';

export default plainScreen(SupplierContractPage);
