import { recordExtra, routeScreen } from '@/ui/shared/route_screen';
import { OrderModel } from '@/domain/models/order/order_models';
import { InvoicePage } from '@/ui/feature/invoice/view/invoice_page';

export default routeScreen(InvoicePage, recordExtra<OrderModel>(OrderModel));
