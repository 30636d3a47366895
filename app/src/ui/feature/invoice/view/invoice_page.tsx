import type { OrderModel } from '@/domain/models/order/order_models';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { InvoicePreview } from './invoice_preview';

/** The order's printable receipt, previewed with print and share. */
export function InvoicePage({ extra }: { extra: OrderModel }) {
  return (
    <ScreenFrame title={`فاکتور فروشگاه ${extra.vendor?.name ?? '----'}`} back>
      <InvoicePreview order={extra} />
    </ScreenFrame>
  );
}
