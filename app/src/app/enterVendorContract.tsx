import { plainScreen } from '@/ui/shared/route_screen';
import { lazyScreen } from '@/ui/shared/lazy_screen';

export default plainScreen(
  lazyScreen(() =>
    import('@/ui/feature/enter_vendor_contract/view/enter_vendor_contract_page').then(
      (m) => m.EnterVendorContractPage,
    ),
  ),
);
