import { signedInScreen } from '@/ui/shared/route_screen';
import { AddProductCategoryPage } from '@/ui/feature/product_category/view/add_product_category_page';

export default signedInScreen(AddProductCategoryPage);
