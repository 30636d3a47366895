import { recordExtra, routeScreen } from '@/ui/shared/route_screen';
import { OrderModel } from '@/domain/models/order/order_models';
import { lazyScreen } from '@/ui/shared/lazy_screen';

const Page = lazyScreen(() => import('@/ui/feature/invoice/view/invoice_page').then((m) => m.InvoicePage));

export default routeScreen(Page, recordExtra<OrderModel>(OrderModel));
