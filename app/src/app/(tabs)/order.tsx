import { plainScreen } from '@/ui/shared/route_screen';
import { OrderPage } from '@/ui/feature/order/view/order_page';

export default plainScreen(OrderPage);
