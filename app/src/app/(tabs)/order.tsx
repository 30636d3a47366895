import { plainScreen } from '@/core/routes/route_screen';
import { OrderPage } from '@/ui/feature/order/view/order_page';

export default plainScreen(OrderPage);
