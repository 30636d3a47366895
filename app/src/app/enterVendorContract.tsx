/*
 * Binds the vendor contract entry page to its route entry; the import resolves to a module, from
 * which the callback takes the component.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.enterVendorContract,
  lazyScreen(() =>
    import('@/ui/feature/enter_vendor_contract/view/enter_vendor_contract_page').then(
      (m) => m.EnterVendorContractPage,
    ),
  ),
);
