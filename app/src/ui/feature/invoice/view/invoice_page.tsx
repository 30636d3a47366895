/*
 * Turns the route's extra, either a full order or an OrderAddress, into a titled screen:
 * OrderOfAddress calls the child function with an order, and both the title and the preview are
 * built from that one order.
 */
import type { OrderAddress } from '@/core/routes/route_extras';
import type { OrderModel } from '@/domain/models/order/order_models';
import { OrderOfAddress } from '@/ui/shared/order_detail/order_of_address';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { InvoicePreview } from './invoice_preview';

/** The order's printable receipt, previewed with print and share. */
export function InvoicePage({ extra }: { extra: OrderModel | OrderAddress }) {
  return (
    <OrderOfAddress extra={extra}>
      {(order) => (
        <ScreenFrame title={`فاکتور فروشگاه ${order.vendor?.name ?? '----'}`} back>
          <InvoicePreview order={order} />
        </ScreenFrame>
      )}
    </OrderOfAddress>
  );
}
