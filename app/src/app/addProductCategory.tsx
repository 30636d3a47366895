import { signedInScreen } from '@/ui/shared/route_screen';
import { lazyScreen } from '@/ui/shared/lazy_screen';

export default signedInScreen(
  lazyScreen(() =>
    import('@/ui/feature/product_category/view/add_product_category_page').then(
      (m) => m.AddProductCategoryPage,
    ),
  ),
);
