import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useCubitListener, useCubitSelect } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { Fonts } from '@/core/theme/theme';
import { Palette, Spacing, TypeSizes } from '@/core/theme/tokens';
import { formatCount, formatMinutes } from '@/ui/shared/utils/format';
import { readerOnly } from '@/ui/shared/utils/reader_only';
import { textStart } from '@/ui/shared/utils/text_align';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { ConnectionViewModel } from './connection_view_model';
import { type OrderAlarmState, OrderAlarmViewModel } from './order_alarm_view_model';

const silenceLabel = 'بی‌صدا کردن هشدار';
const offlineText = 'اتصال به سرور برقرار نیست؛ سفارش‌های جدید تا برگشتن اتصال نمی‌رسند.';

/** The owner's control that silences a ringing alarm; shown only while it rings. */
export function SilenceAlarmButton() {
  const alarm = useViewModel(OrderAlarmViewModel);
  const ringing = useCubitSelect(alarm, (state) => state.ringing);
  if (!ringing) return null;
  return (
    <View style={styles.silenceRow}>
      <TouchButton
        mode="contained"
        icon="bell-off-outline"
        buttonColor={Palette.red800}
        onPress={() => alarm.silence()}
        labelStyle={styles.bold}
        contentStyle={styles.silenceContent}
        testID="alarm-silence"
      >
        {silenceLabel}
      </TouchButton>
    </View>
  );
}

/** What the mark of an order left waiting past the reminder time says. */
export const overdueText = (minutes: number) => `بیش از ${formatMinutes(minutes)} در انتظار پاسخ`;

/** Whether the order has waited past the reminder time, and that time in minutes. */
export function useOverdue(orderId: string | undefined): { overdue: boolean; minutes: number } {
  const alarm = useViewModel(OrderAlarmViewModel);
  const overdue = useCubitSelect(alarm, (state) => orderId !== undefined && state.overdue.has(orderId));
  const minutes = useCubitSelect(alarm, (state) => state.settings.reminderMinutes);
  return { overdue, minutes };
}

/** The mark of an order left waiting past the reminder time. */
export function OverdueChip({ orderId }: { orderId?: string }) {
  const { overdue, minutes } = useOverdue(orderId);
  if (!overdue) return null;
  return (
    <View style={styles.chip} testID="order-overdue">
      <Icon source="alarm" size={16} color={Palette.white} />
      <Text style={styles.chipText}>{overdueText(minutes)}</Text>
    </View>
  );
}

/** What the announcer says when an order arrives: that it came, and how many now wait. */
const newOrderAnnouncement = (waiting: number) =>
  `سفارش جدید رسید؛ ${formatCount(waiting)} سفارش در انتظار پاسخ`;

/**
 * A polite live region, out of sight, that tells a screen reader of each new
 * waiting order as the alarm rings for it. Orders waiting when it is first
 * drawn are not announced; one that left and came back is.
 */
export function NewOrderAnnouncer() {
  const alarm = useViewModel(OrderAlarmViewModel);
  const [text, setText] = useState('');
  const seen = useRef<ReadonlySet<string>>(idsOf(alarm.state));
  useCubitListener(alarm, (state) => {
    const ids = idsOf(state);
    if ([...ids].some((id) => !seen.current.has(id))) setText(newOrderAnnouncement(ids.size));
    seen.current = ids;
  });
  return (
    <View style={readerOnly} aria-live="polite" testID="new-order-announcer">
      <Text>{text}</Text>
    </View>
  );
}

const idsOf = (state: OrderAlarmState): ReadonlySet<string> =>
  new Set(state.waiting.map((order) => order.id));

/** The banner across the shell while the server cannot be reached. */
export function ConnectionBanner() {
  // The state starts as online, so no banner shows until the system reports a lost connection or
  // three requests in a row fail.
  const online = useCubitSelect(useViewModel(ConnectionViewModel), (state) => state.online);
  if (online) return null;
  return (
    <View
      style={styles.banner}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-banner"
    >
      <Icon source="wifi-off" size={20} color={Palette.white} />
      <Text style={[textStart, styles.bannerText]}>{offlineText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontFamily: Fonts.bold },
  silenceRow: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm, backgroundColor: Palette.red50 },
  silenceContent: { minHeight: 48 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingVertical: 10,
    backgroundColor: Palette.grey800,
  },
  chip: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: 10,
    paddingVertical: Spacing.xs,
    borderRadius: 14,
    backgroundColor: Palette.red800,
  },
  chipText: { color: Palette.white, fontFamily: Fonts.bold, fontSize: TypeSizes.small },
  bannerText: { flex: 1, color: Palette.white, fontFamily: Fonts.semiBold },
});
