import { routes } from '@/core/routes/routes';
import { routeScreen } from '@/ui/shared/route_screen';
import { AddProductPage } from '@/ui/feature/add_product/view/add_product_page';

export default routeScreen(routes.addProduct, AddProductPage);
