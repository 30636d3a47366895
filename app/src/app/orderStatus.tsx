/*
 * Binds the order status page to its route entry; it is a route of its own, outside the tab group
 * that holds the order page.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.orderStatus,
  lazyScreen(() => import('@/ui/feature/order_status/view/order_status_page').then((m) => m.OrderStatusPage)),
);
