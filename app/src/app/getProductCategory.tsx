/*
 * Binds the product category page to its route entry through routeScreen, unlike
 * addProductCategory of the same feature, which uses signedInScreen.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.getProductCategory,
  lazyScreen(() =>
    import('@/ui/feature/product_category/view/get_product_category_page').then(
      (m) => m.GetProductCategoryPage,
    ),
  ),
);
