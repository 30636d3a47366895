import { recordExtra, routeScreen } from '@/ui/shared/route_screen';
import { OrderModel } from '@/domain/models/order/order_models';
import { OrderStatusPage } from '@/ui/feature/order_status/view/order_status_page';

export default routeScreen(OrderStatusPage, recordExtra<OrderModel>(OrderModel));
