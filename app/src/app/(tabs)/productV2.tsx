/*
 * Ties this tab to its route entry; the lazily imported module names its page ProductV2, without a
 * "Page" ending.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.productV2,
  lazyScreen(() => import('@/ui/feature/product_v2/view/product_v2_page').then((m) => m.ProductV2)),
);
