import { plainScreen } from '@/ui/shared/route_screen';
import { lazyScreen } from '@/ui/shared/lazy_screen';

export default plainScreen(
  lazyScreen(() =>
    import('@/ui/feature/supplier_contract/view/supplier_contract_page').then((m) => m.SupplierContractPage),
  ),
);
