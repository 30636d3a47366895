/*
 * Binds the supplier contract page to its route entry; the vendor contract policy route loads its
 * page from the same feature folder.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.supplierContract,
  lazyScreen(() =>
    import('@/ui/feature/supplier_contract/view/supplier_contract_page').then((m) => m.SupplierContractPage),
  ),
);
