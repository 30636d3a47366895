/*
 * Offers a CSV export of the orders in a chosen date range. The button opens a bottom sheet of
 * ranges worked out from today's date, the picked range comes back through the sheet's promise,
 * and the view model then runs the export. Its state feeds the button and the status line below
 * it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { overlays } from '@/core/routes/overlays';
import { Palette, Spacing } from '@/core/theme/tokens';
import { framelessSheetStyle, SheetHandle, SheetTitle } from '@/ui/shared/bottom_sheet/sheet_parts';
import { Capability, ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import '../view_model/day_summary_providers';
import { exportRanges, OrdersExportViewModel } from '../view_model/orders_export_view_model';

/**
 * Taken from what exportRanges returns, so the sheet and the export follow any change to its
 * shape.
 */
type Range = ReturnType<typeof exportRanges>[number];

/**
 * Hands the picked range to close, which ends the sheet. Labels serve as React keys, so they must
 * differ between ranges.
 */
function RangeSheet({ today, close }: { today: string; close: (range?: Range) => void }) {
  return (
    <View style={styles.panel} testID="export-sheet">
      <SheetHandle />
      <SheetTitle>خروجی برای حسابدار</SheetTitle>
      <Text variant="bodyMedium" style={[textStart, styles.note]}>
        سفارش‌های این بازه، هر ردیف یک قلم، در یک فایل CSV.
      </Text>
      {exportRanges(today).map((range) => (
        <TouchButton
          key={range.label}
          mode="outlined"
          onPress={() => close(range)}
          testID={`export-${range.from}`}
        >
          {range.label}
        </TouchButton>
      ))}
    </View>
  );
}

const outcomeText = (running: boolean, orders: number, outcome: string) => {
  // Checked before the outcome, so a result left from an earlier run cannot hide the progress of
  // the current one.
  if (running) return `در حال ساختن خروجی… ${Utils.formatCount(orders)} سفارش`;
  if (outcome === 'done') return `خروجی آماده شد: ${Utils.formatCount(orders)} سفارش`;
  if (outcome === 'failed') return 'خروجی ساخته نشد؛ دوباره تلاش کنید.';
  // Any other outcome gives no text, and the status line is left out.
  return undefined;
};

/** «خروجی CSV برای حسابدار», where the server offers it: a range, then the file. */
export function OrdersExport({ today }: { today: string | undefined }) {
  const capabilities = useViewModel(ServerCapabilitiesViewModel);
  const offered = useCubitState(capabilities).offers(Capability.ordersExport);
  const vm = useViewModel(OrdersExportViewModel);
  const state = useCubitState(vm);
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!offered || today === undefined) return null;
  const pick = async () => {
    const range = await overlays.showBottomSheet<Range>(
      (close) => <RangeSheet today={today} close={close} />,
      {
        frame: 'none',
      },
    );
    // Closing the sheet without a choice gives no range, and nothing is exported.
    if (range) await vm.exportRange(range.from, range.to);
  };
  const text = outcomeText(state.running, state.orders, state.outcome);
  return (
    <View style={styles.block}>
      <TouchButton
        mode="contained-tonal"
        icon="file-document-outline"
        loading={state.running}
        disabled={state.running}
        onPress={() => void pick()}
        testID="export-open"
      >
        خروجی CSV برای حسابدار
      </TouchButton>
      {text ? (
        <Text variant="bodyMedium" style={textStart} testID="export-status">
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { ...framelessSheetStyle, gap: Spacing.sm },
  note: { color: Palette.grey700, marginBottom: Spacing.sm },
  block: { gap: Spacing.sm, marginTop: Spacing.lg },
});
