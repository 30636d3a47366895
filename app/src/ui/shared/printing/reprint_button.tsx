/*
 * Puts an order's tickets back in the print queue at a press, through the PrintStation that the
 * providers import registers for the lookup.
 */
import { useViewModel } from '@/core/di/use_view_model';
import type { OrderModel } from '@/domain/models/order/order_models';
import { snackQueue } from '@/ui/shared/utils/snack';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { PrintStation } from './print_station';
import './print_station_providers';

/** Prints the order's tickets again on the device's printers; absent while none is set up. */
export function ReprintButton({ order }: { order: OrderModel }) {
  const station = useViewModel(PrintStation);
  // With no store signed in the printer list is empty too, so the button is also absent then.
  if (station.settings().printers.length === 0) return null;
  return (
    <TouchButton
      mode="outlined"
      icon="printer"
      testID="reprint"
      onPress={() =>
        void station.reprint(order).then((queued) => {
          // The printers are read again at the press: if none is left, reprint gives false and no
          // message shows.
          if (queued) snackQueue.show('قبض‌های سفارش برای چاپ فرستاده شد.');
        })
      }
    >
      چاپ دوباره قبض
    </TouchButton>
  );
}
