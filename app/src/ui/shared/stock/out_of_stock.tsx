import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useCubitSelect, useCubitState } from '@/core/bloc/hooks';
import { viewModels } from '@/core/di/registry';
import { useViewModel } from '@/core/di/use_view_model';
import { overlays } from '@/core/routes/overlays';
import { Palette, Spacing } from '@/core/theme/tokens';
import type { OutOfStockSpan } from '@/data/repositories/stock_repo/stock_repository';
import { OutOfStockViewModel, returnText } from '@/ui/feature/stock/view_model/out_of_stock_view_model';
import { framelessSheetStyle, SheetHandle, SheetTitle } from '@/ui/shared/bottom_sheet/sheet_parts';
import { Capability, ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

const spans: readonly { span: OutOfStockSpan; label: string }[] = [
  { span: 'END_OF_DAY', label: 'تا پایان روز' },
  { span: 'HOURS_4', label: '۴ ساعت' },
  { span: 'UNTIL_TURNED_ON', label: 'تا روشن کردن دوباره' },
];

function OutOfStockSheet({ title, close }: { title: string; close: (span?: OutOfStockSpan) => void }) {
  return (
    <View style={styles.panel} testID="out-of-stock-sheet">
      <SheetHandle />
      <SheetTitle>ناموجود</SheetTitle>
      <Text variant="bodyMedium" style={[textStart, styles.note]}>
        {`«${title}» تا کی برای مشتریان ناموجود باشد؟`}
      </Text>
      {spans.map(({ span, label }) => (
        <TouchButton key={span} mode="outlined" onPress={() => close(span)} testID={`out-of-stock-${span}`}>
          {label}
        </TouchButton>
      ))}
    </View>
  );
}

/** Asks how long the item stays out of stock; undefined when the sheet is dismissed. */
function showOutOfStockSheet(title: string): Promise<OutOfStockSpan | undefined> {
  return overlays.showBottomSheet<OutOfStockSpan>(
    (close) => <OutOfStockSheet title={title} close={close} />,
    {
      frame: 'none',
    },
  );
}

/** Whether the server offers marking an order's item out of stock. */
function useOutOfStockOffered(): boolean {
  const capabilities = useViewModel(ServerCapabilitiesViewModel);
  return useCubitState(capabilities).offers(Capability.outOfStock);
}

/** «ناموجود» under an order line: marks the line's variant out of stock for a chosen span. */
export function OutOfStockButton({
  orderId,
  variantId,
  title,
}: {
  orderId: string;
  variantId: string;
  title: string;
}) {
  const stock = useViewModel(OutOfStockViewModel);
  const marking = useCubitSelect(stock, (state) => state.marking === variantId);
  const marked = useCubitSelect(stock, (state) => state.of(variantId));
  const mark = async () => {
    const span = await showOutOfStockSheet(title);
    if (!span) return;
    if (await stock.mark(orderId, variantId, span)) {
      const now = stock.state.of(variantId);
      if (now) Utils.showSnack(`${title}: ${returnText(now)}`);
    }
  };
  return (
    <TouchButton
      mode="text"
      compact
      icon={marked ? 'check' : undefined}
      loading={marking}
      disabled={marking}
      onPress={() => void mark()}
      accessibilityLabel={`ناموجود کردن ${title}`}
      testID={`out-of-stock-${variantId}`}
    >
      ناموجود
    </TouchButton>
  );
}

/** The products tab's note under a variant that is off: when the server turns it back on. */
export function VariantReturnNote({ variantId }: { variantId: string | undefined }) {
  return useOutOfStockOffered() ? <ReturnNote variantId={variantId} /> : null;
}

function ReturnNote({ variantId }: { variantId: string | undefined }) {
  const stock = useViewModel(OutOfStockViewModel);
  const marked = useCubitSelect(stock, (state) => state.of(variantId));
  if (!marked) return null;
  return (
    <Text variant="bodySmall" style={[textStart, styles.return]} testID={`variant-return-${variantId}`}>
      {returnText(marked)}
    </Text>
  );
}

/**
 * Reads the variants out of stock when the server offers it (the products tab, on opening);
 * returns the reading again, for after the owner switched a variant by hand.
 */
export function useOutOfStockReturns(): () => void {
  const offered = useOutOfStockOffered();
  // Looked up only where the server offers it: a marketplace server's app never makes it.
  const reload = useCallback(() => {
    if (offered) void viewModels.get(OutOfStockViewModel).load();
  }, [offered]);
  useEffect(reload, [reload]);
  return reload;
}

const styles = StyleSheet.create({
  panel: { ...framelessSheetStyle, gap: Spacing.sm },
  note: { color: Palette.grey700, marginBottom: Spacing.sm },
  return: { color: Palette.grey700, marginTop: Spacing.xs },
});
