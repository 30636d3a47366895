import { routeScreen } from '@/ui/shared/route_screen';
import { lazyScreen } from '@/ui/shared/lazy_screen';

const Page = lazyScreen(() =>
  import('@/ui/feature/supplier_contract/view/vendor_contract_page').then((m) => m.VendorContractPage),
);

/** Which contract document to show; absent reads as the first. */
export default routeScreen(Page, (value) => (typeof value === 'number' ? value : 0));
