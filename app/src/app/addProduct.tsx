import { routeScreen } from '@/ui/shared/route_screen';
import { AddProductPage, readProductExtra } from '@/ui/feature/add_product/view/add_product_page';

export default routeScreen(AddProductPage, readProductExtra);
