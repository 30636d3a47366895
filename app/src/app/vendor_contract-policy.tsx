/*
 * The path "vendor_contract-policy" mixes an underscore and a hyphen, as the file name does; the
 * page comes from the supplier contract feature.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.vendorContractPolicy,
  lazyScreen(() =>
    import('@/ui/feature/supplier_contract/view/vendor_contract_page').then((m) => m.VendorContractPage),
  ),
);
