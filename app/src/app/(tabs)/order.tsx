/*
 * Ties the order tab to its route entry and loads the order page's module by dynamic import.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.order,
  lazyScreen(() => import('@/ui/feature/order/view/order_page').then((m) => m.OrderPage)),
);
