/*
 * Binds the invoice page to its route entry, with the page's module reached through a dynamic
 * import, not a static one.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.invoice,
  lazyScreen(() => import('@/ui/feature/invoice/view/invoice_page').then((m) => m.InvoicePage)),
);
