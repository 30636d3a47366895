/*
 * Binds the add-product page to its route entry through routeScreen, with the page's module behind
 * a dynamic import.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.addProduct,
  lazyScreen(() => import('@/ui/feature/add_product/view/add_product_page').then((m) => m.AddProductPage)),
);
