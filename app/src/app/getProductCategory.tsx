import { routeScreen } from '@/ui/shared/route_screen';
import {
  GetProductCategoryPage,
  readProductCategoryExtra,
} from '@/ui/feature/product_category/view/get_product_category_page';

export default routeScreen(GetProductCategoryPage, readProductCategoryExtra);
