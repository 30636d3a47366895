/*
 * Wraps the page that adds a product category in signedInScreen, while the getProductCategory
 * route of the same feature uses routeScreen.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { signedInScreen } from '@/ui/shared/route_screen';

export default signedInScreen(
  routes.addProductCategory,
  lazyScreen(() =>
    import('@/ui/feature/product_category/view/add_product_category_page').then(
      (m) => m.AddProductCategoryPage,
    ),
  ),
);
