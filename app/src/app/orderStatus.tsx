import { recordExtra, routeScreen } from '@/ui/shared/route_screen';
import { OrderModel } from '@/domain/models/order/order_models';
import { lazyScreen } from '@/ui/shared/lazy_screen';

const Page = lazyScreen(() =>
  import('@/ui/feature/order_status/view/order_status_page').then((m) => m.OrderStatusPage),
);

export default routeScreen(Page, recordExtra<OrderModel>(OrderModel));
