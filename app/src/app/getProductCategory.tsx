import { routes } from '@/core/routes/routes';
import { routeScreen } from '@/ui/shared/route_screen';
import { GetProductCategoryPage } from '@/ui/feature/product_category/view/get_product_category_page';

export default routeScreen(routes.getProductCategory, GetProductCategoryPage);
