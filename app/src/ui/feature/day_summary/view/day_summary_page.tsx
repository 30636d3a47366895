/*
 * Shows the end-of-day report for one day, with arrows to move between days, buttons to print or
 * share it, and a CSV export at the bottom. The page loads through its view model when it mounts,
 * and everything it draws follows from that model's state. The loaded summary is handed down both
 * to the figures and to the print and share buttons, so what is printed is the same object that is
 * on screen. Printing keeps its own state, so a running print job does not block the day arrows.
 * The providers import is there for its side effect: it registers the view models that the hooks
 * here ask for.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';
import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { Fonts } from '@/core/theme/theme';
import { Palette, Spacing } from '@/core/theme/tokens';
import { persianDigits } from '@/core/utils/digits';
import type { DaySummaryModel } from '@/domain/models/report/day_summary_models';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchButton, TouchIconButton } from '@/ui/shared/widgets/touch_button';
import '../view_model/day_summary_providers';
import { OrdersExport } from './orders_export';
import { DaySummaryViewModel } from '../view_model/day_summary_view_model';
import { SummaryPrintViewModel } from '../view_model/summary_print_view_model';

/**
 * The value arrives already formatted as text. The test id sits on the value and not on the card,
 * so a test reads the number alone.
 */
function Figure({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <Card mode="elevated" style={styles.figure}>
      <View style={styles.figureInner}>
        <Text variant="headlineSmall" style={styles.bold} testID={testID}>
          {value}
        </Text>
        <Text variant="bodySmall" style={styles.grey}>
          {caption}
        </Text>
      </View>
    </Card>
  );
}

/**
 * Missing fields do not stop the report: counts and income fall back to zero, product and variant
 * names to an empty string. The item rows are keyed by product and variant together, so that pair
 * has to be unique within the list.
 */
function Summary({ summary }: { summary: DaySummaryModel }) {
  const count = (value: number | undefined) => Utils.formatCount(value ?? 0);
  // Kept undefined instead of falling back to 0, because the two read differently below: undefined
  // shows a dash, while 0 would be formatted as a real average in minutes.
  const minutes = summary.averagePreparationMinutes;
  // A missing list is treated like an empty one, and both lead to the sentence saying there were
  // no orders that day.
  const items = summary.topItems ?? [];
  // Ranks come from the position in the list, so the order received is the order shown: index 0 is
  // printed as ۱, index 1 as ۲.
  return (
    <>
      <View style={styles.figures}>
        <Figure caption="پذیرفته" value={count(summary.ordersAccepted)} testID="summary-accepted" />
        <Figure caption="تحویل‌شده" value={count(summary.ordersDelivered)} testID="summary-delivered" />
      </View>
      <View style={styles.figures}>
        <Figure caption="ردشده" value={count(summary.ordersRejected)} testID="summary-rejected" />
        <Figure caption="لغوشده" value={count(summary.ordersCancelled)} testID="summary-cancelled" />
      </View>
      <View style={styles.row}>
        <Text variant="titleMedium" style={[textStart, styles.flex]}>
          درآمد
        </Text>
        <Text variant="titleMedium" style={styles.bold} testID="summary-income">
          {`${Utils.formatPrice(summary.income ?? 0)} تومان`}
        </Text>
      </View>
      <Divider />
      <View style={styles.row}>
        <Text variant="titleMedium" style={[textStart, styles.flex]}>
          میانگین زمان آماده‌سازی
        </Text>
        <Text variant="titleMedium" style={styles.bold} testID="summary-preparation">
          {minutes === undefined ? '—' : `${Utils.formatDecimal(minutes, 1)} دقیقه`}
        </Text>
      </View>
      <Divider />
      <Text variant="titleMedium" style={[textStart, styles.bold, styles.heading]}>
        پرفروش‌ترین‌ها
      </Text>
      {items.length === 0 ? (
        <Text style={[textStart, styles.grey, styles.item]}>سفارشی در این روز نبود.</Text>
      ) : (
        items.map((item, index) => (
          <View
            key={`${item.product}/${item.variant}`}
            style={[styles.row, styles.item]}
            testID="summary-item"
          >
            <Text style={[textStart, styles.flex]}>
              {`${persianDigits(index + 1)}. ${item.product ?? ''} / ${item.variant ?? ''}`}
            </Text>
            <Text style={styles.bold}>{`${count(item.count)} عدد`}</Text>
          </View>
        ))
      )}
    </>
  );
}

/** The report printed (on the store's printer, or its PDF) and shared as a PDF. */
function SummaryActions({ summary }: { summary: DaySummaryModel }) {
  const vm = useViewModel(SummaryPrintViewModel);
  // One busy value covers both jobs. While it is 'print' or 'share' both buttons are disabled, so
  // the two cannot be started together from here, but only the button whose job is running shows
  // the spinner.
  const state = useCubitState(vm);
  // The status line exists only while there is a message. The failed flag changes just its colour,
  // and the polite live region lets a screen reader announce it without interrupting.
  return (
    <View style={styles.block}>
      <View style={styles.figures}>
        <TouchButton
          mode="contained"
          icon="printer"
          style={styles.flex}
          loading={state.busy === 'print'}
          disabled={state.busy !== undefined}
          onPress={() => void vm.print(summary)}
          accessibilityLabel={vm.hasPrinter ? 'چاپ گزارش روی چاپگر' : 'چاپ گزارش'}
          testID="summary-print"
        >
          چاپ
        </TouchButton>
        <TouchButton
          mode="outlined"
          icon="share-variant"
          style={styles.flex}
          loading={state.busy === 'share'}
          disabled={state.busy !== undefined}
          onPress={() => void vm.share(summary)}
          accessibilityLabel="اشتراک‌گذاری گزارش"
          testID="summary-share"
        >
          اشتراک‌گذاری
        </TouchButton>
      </View>
      {state.message ? (
        <Text
          style={[textStart, state.failed ? styles.error : styles.grey]}
          accessibilityLiveRegion="polite"
          testID="summary-print-status"
        >
          {state.message}
        </Text>
      ) : null}
    </View>
  );
}

/** «گزارش پایان روز»: the day's figures, today first, a day back or forth with the arrows. */
export function DaySummaryPage() {
  const vm = useViewModel(DaySummaryViewModel);
  const state = useCubitState(vm);
  // Loads without a day on mount, and again only if the hook hands back a different view model.
  // The braces and void matter: an effect may return nothing but a cleanup function, so the
  // promise must not be returned.
  useEffect(() => {
    void vm.load();
  }, [vm]);
  // Read apart from the loading and failed flags. A summary still in the state therefore stays
  // visible below the spinner or the failure notice, and retry asks for that summary's day; with
  // no summary it passes undefined.
  const summary = state.summary;
  // Both arrows are disabled during a load, and the next arrow also on today, so the user cannot
  // step into the future. The export stands outside the summary conditions because it needs only
  // today's date, not a loaded report.
  return (
    <ScreenFrame title="گزارش پایان روز" titleAlign="start" back testID="day-summary-page">
      <View style={styles.days}>
        {/* In a right-to-left row the day before sits on the right. */}
        <TouchIconButton
          icon="chevron-right"
          onPress={() => void vm.previousDay()}
          disabled={state.loading}
          accessibilityLabel="روز قبل"
          testID="summary-previous"
        />
        <Text variant="titleMedium" style={[styles.bold, styles.day]} testID="summary-day">
          {summary ? `${state.isToday ? 'امروز، ' : ''}${persianDigits(summary.jalaliDay ?? '')}` : ''}
        </Text>
        <TouchIconButton
          icon="chevron-left"
          onPress={() => void vm.nextDay()}
          disabled={state.loading || state.isToday}
          accessibilityLabel="روز بعد"
          testID="summary-next"
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {state.failed ? (
          <View style={styles.failed} testID="summary-failed">
            <Text style={textStart}>گزارش دریافت نشد.</Text>
            <TouchButton mode="outlined" onPress={() => void vm.load(summary?.day)}>
              تلاش دوباره
            </TouchButton>
          </View>
        ) : null}
        {state.loading ? <BusyIndicator style={styles.loading} testID="summary-loading" /> : null}
        {summary ? <Summary summary={summary} /> : null}
        {summary ? <SummaryActions summary={summary} /> : null}
        <OrdersExport today={state.today} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Order matters where styles are combined: an item row lists item after row, so the smaller
 * vertical padding wins. The flex on day keeps the arrows at the edges even while the heading is
 * empty.
 */
const styles = StyleSheet.create({
  days: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.sm },
  day: { flex: 1, textAlign: 'center' },
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxl, gap: Spacing.sm },
  figures: { flexDirection: 'row', gap: Spacing.sm },
  figure: { flex: 1, backgroundColor: Palette.white },
  figureInner: { alignItems: 'center', paddingVertical: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  item: { paddingVertical: Spacing.xs },
  heading: { marginTop: Spacing.md },
  flex: { flex: 1 },
  bold: { fontFamily: Fonts.bold },
  grey: { color: Palette.grey700 },
  failed: { gap: Spacing.sm, paddingVertical: Spacing.md },
  loading: { marginVertical: Spacing.md },
  block: { gap: Spacing.sm, marginTop: Spacing.md },
  error: { color: Palette.red700 },
});
