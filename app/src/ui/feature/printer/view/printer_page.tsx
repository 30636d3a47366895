/*
 * Shows the device's printers as cards, the switch that makes the device a print station, a notice
 * for failing jobs and a form for adding a printer. The page, the cards and the form each look up
 * PrinterSetupViewModel by class instead of passing it down, so they rely on getting the same
 * instance: a printer added in the form appears in the list through the settings in its state.
 * Form input stays in a local draft until the view model accepts it. The unnamed provider import
 * must stay, because it registers the view model's factory when it loads.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { Palette } from '@/core/theme/tokens';
import { PrintStation } from '@/ui/shared/printing/print_station';
import { type PrinterConfig, type PrinterKind, printerLabel } from '@/ui/shared/printing/printer_settings';
import { printerKinds } from '@/ui/shared/printing/printer_transports';
import type { PaperWidth } from '@/ui/shared/printing/ticket_kinds';
import { printRetryText } from '@/ui/shared/printing/use_auto_print';
import { formatCount } from '@/ui/shared/utils/format';
import { textStart } from '@/ui/shared/utils/text_align';
import { AppTextField } from '@/ui/shared/widgets/app_text_field';
import { ChoiceChips } from '@/ui/shared/widgets/choice_chips';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import '../view_model/printer_providers';
import { TouchSwitch } from '@/ui/shared/widgets/touch_switch';
import { pickDevice } from './pick_device';
import { usePrinterDraft } from './use_printer_draft';
import { printerStatusText, PrinterSetupViewModel } from '../view_model/printer_view_model';
import '@/ui/shared/printing/print_station_providers';

/**
 * The Record type requires a title for each PrinterKind, so a kind added to the union fails to
 * compile until it has one here. Both the printer cards and the connection chips read these
 * titles.
 */
const kindTitle: Readonly<Record<PrinterKind, string>> = {
  network: 'شبکه (LAN/Wi-Fi)',
  usb: 'USB (اتصال مستقیم)',
  serial: 'USB (پورت سریال)',
};

/**
 * The keys match those of a printer's copies, which lets PrinterCard use one ticket name for both
 * the title and the count.
 */
const ticketTitle = { kitchen: 'قبض آشپزخانه', customer: 'قبض مشتری' } as const;

/** The profile tab's printer set-up: the device's printers, the print station switch, a test print. */
export function PrinterPage() {
  const setup = useViewModel(PrinterSetupViewModel);
  const state = useCubitState(setup);
  // This count comes from the print station's queue, not from the set-up state, so it changes
  // independently of the printer statuses below.
  const failing = useFailingJobs();
  // Asks all saved printers for their state when the page opens. The void matters: React takes an
  // effect's return value as its cleanup, and checkAll returns a promise. Printers added later are
  // not covered by this run; the view model's add checks each new one itself.
  useEffect(() => void setup.checkAll(), [setup]);

  return (
    <ScreenFrame title="چاپگر" back testID="printer-page">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <View style={styles.flex}>
            <Text variant="bodyLarge" style={textStart}>
              چاپ خودکار هنگام پذیرش سفارش
            </Text>
            <Text variant="bodySmall" style={[textStart, styles.grey]}>
              این دستگاه ایستگاه چاپ فروشگاه می‌شود: قبض هر سفارشی که از این پس پذیرفته شود (در این دستگاه یا
              دستگاهی دیگر) یک بار چاپ می‌شود.
            </Text>
          </View>
          <TouchSwitch
            value={state.settings.station}
            onValueChange={(on) => void setup.setStation(on)}
            accessibilityLabel="چاپ خودکار هنگام پذیرش سفارش"
            testID="print-station"
          />
        </View>
        {failing > 0 ? (
          <Text style={[textStart, styles.error]} testID="print-failing">
            {`${printRetryText} (${formatCount(failing)} قبض)`}
          </Text>
        ) : null}
        {state.settings.printers.map((printer) => (
          <PrinterCard key={printer.id} printer={printer} />
        ))}
        {printerKinds.length > 0 ? (
          <AddPrinterCard kinds={printerKinds} />
        ) : (
          <Text style={[textStart, styles.grey]}>
            این مرورگر به چاپگر وصل نمی‌شود (Chrome یا Edge لازم است)؛ فاکتور PDF همچنان از صفحهٔ سفارش چاپ
            می‌شود.
          </Text>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

/** How many jobs of the queue failed and are tried again. */
function useFailingJobs(): number {
  const station = useViewModel(PrintStation);
  // There may be no queue, hence the optional calls below; the count then starts at 0 and nothing
  // is subscribed.
  const queue = station.queue();
  // The queue's state gives the count for the first render only; later changes arrive through the
  // subscription.
  const [count, setCount] = useState(queue?.state.failing.length ?? 0);
  // The value subscribe returns goes back to React as the effect's cleanup. The effect runs again
  // when station.queue() returns a different object, so the listener follows the current queue.
  useEffect(() => queue?.subscribe((state) => setCount(state.failing.length)), [queue]);
  return count;
}

function PrinterCard({ printer }: { printer: PrinterConfig }) {
  const setup = useViewModel(PrinterSetupViewModel);
  const state = useCubitState(setup);
  // Undefined until a check of this printer has begun, which the card shows as a dash; afterwards
  // it is 'checking' or the last answer.
  const status = state.statuses[printer.id];
  // The state holds a single test result for all printers, so it is matched by id; without this
  // each card would show the outcome of another printer's test.
  const result = state.result?.printerId === printer.id ? state.result : undefined;
  // Tickets with no copies are left out of the summary. With kitchen 2 and customer 0, only the
  // kitchen part remains and no separator is added; with 2 and 1, both parts are joined by the
  // Persian comma.
  const copies = (['kitchen', 'customer'] as const)
    .filter((ticket) => printer.copies[ticket] > 0)
    .map((ticket) => `${ticketTitle[ticket]}: ${formatCount(printer.copies[ticket])} نسخه`)
    .join('، ');
  // While a test runs, the spinner shows on the tested printer's button only, but the test button
  // is disabled on all cards, in step with testPrint, which ignores a call made during another
  // test.
  return (
    <Card style={styles.card} testID={`printer-${printer.id}`}>
      <Card.Content style={styles.cardContent}>
        <Text variant="titleMedium" style={textStart}>
          {`${kindTitle[printer.kind]} — ${printerLabel(printer)}`}
        </Text>
        <Text style={textStart}>{`کاغذ ${formatCount(printer.paper)} میلی‌متری · ${copies}`}</Text>
        <Text style={textStart} testID="printer-status">
          {`وضعیت: ${status ? printerStatusText[status] : '—'}`}
        </Text>
        {result ? (
          <Text style={[textStart, result.ok ? styles.ok : styles.error]} testID="test-result">
            {result.text}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <TouchButton
            mode="contained"
            icon="printer"
            loading={state.testing === printer.id}
            disabled={state.testing !== undefined}
            onPress={() => void setup.testPrint(printer.id)}
          >
            چاپ آزمایشی
          </TouchButton>
          <TouchButton mode="outlined" icon="refresh" onPress={() => void setup.check(printer.id)}>
            وضعیت
          </TouchButton>
          <TouchButton
            mode="text"
            icon="delete-outline"
            textColor={Palette.red700}
            onPress={() => void setup.remove(printer.id)}
          >
            حذف
          </TouchButton>
        </View>
      </Card.Content>
    </Card>
  );
}

function AddPrinterCard({ kinds }: { kinds: readonly PrinterKind[] }) {
  const setup = useViewModel(PrinterSetupViewModel);
  // The kinds list must not be empty, as the assertion hides that case from the compiler;
  // PrinterPage renders this card only when printerKinds has an entry. The first kind is also what
  // reset returns to.
  const { draft, change, reset } = usePrinterDraft(kinds[0]!);
  const [problem, setProblem] = useState<string>();

  // The view model validates the draft and answers with the reason for a refusal, or undefined. On
  // refusal the draft is kept so the owner can correct it; on success the old message disappears
  // and the form goes back to port 9100, 80 mm paper, one kitchen copy and no customer copy.
  const add = async () => {
    const refused = await setup.add(draft);
    setProblem(refused);
    if (!refused) reset();
  };
  const pick = async () => {
    try {
      // The draft changes only after the chooser resolves, so a failed or cancelled choice leaves
      // an earlier picked device in place and lands in the catch.
      change({ device: await pickDevice(draft.kind) });
      setProblem(undefined);
    } catch {
      setProblem('دستگاهی انتخاب نشد.');
    }
  };

  // Changing the connection kind also clears the device, since a picked serial port cannot serve
  // as a USB device or the reverse; the typed host and port survive the switch.
  return (
    <Card style={styles.card} testID="add-printer">
      <Card.Content style={styles.cardContent}>
        <Text variant="titleMedium" style={textStart}>
          افزودن چاپگر
        </Text>
        <ChoiceChips
          label="نوع اتصال"
          options={kinds.map((kind) => ({ value: kind, label: kindTitle[kind] }))}
          value={draft.kind}
          onChange={(kind) => change({ kind, device: undefined })}
        />
        {draft.kind === 'network' ? (
          <View style={styles.fields}>
            <AppTextField
              label="نشانی (IP)"
              value={draft.host}
              onChangeText={(host) => change({ host })}
              dir="ltr"
              testID="printer-host"
            />
            <AppTextField
              label="درگاه"
              value={draft.port}
              onChangeText={(port) => change({ port })}
              keyboardType="number-pad"
              dir="ltr"
              testID="printer-port"
            />
          </View>
        ) : (
          <View style={styles.actions}>
            <TouchButton mode="outlined" onPress={() => void pick()} testID="pick-printer">
              انتخاب دستگاه
            </TouchButton>
            <Text style={textStart}>{draft.device?.label ?? 'دستگاهی انتخاب نشده'}</Text>
          </View>
        )}
        <Text style={textStart}>عرض کاغذ</Text>
        <ChoiceChips<PaperWidth>
          label="عرض کاغذ"
          options={[
            { value: 80, label: '۸۰ میلی‌متر' },
            { value: 58, label: '۵۸ میلی‌متر' },
          ]}
          value={draft.paper}
          onChange={(paper) => change({ paper })}
        />
        <Copies
          label={ticketTitle.kitchen}
          value={draft.kitchenCopies}
          onChange={(kitchenCopies) => change({ kitchenCopies })}
        />
        <Copies
          label={ticketTitle.customer}
          value={draft.customerCopies}
          onChange={(customerCopies) => change({ customerCopies })}
        />
        {problem ? (
          <Text style={[textStart, styles.error]} testID="add-printer-problem">
            {problem}
          </Text>
        ) : null}
        <TouchButton mode="contained" icon="plus" onPress={() => void add()} testID="add-printer-button">
          افزودن چاپگر
        </TouchButton>
      </Card.Content>
    </Card>
  );
}

/**
 * Keeps no count of its own: each tap hands the new number to the parent, which stores it in the
 * draft. The buttons hold it between 0 and 5, so minus at 0 gives max(0, -1) = 0 and plus at 5
 * gives min(5, 6) = 5. Zero for one ticket is allowed and reads as not printed, but draftProblem
 * refuses a draft where both are zero.
 */
function Copies({
  label,
  value,
  onChange,
}: {
  label: string;
  value: number;
  onChange: (value: number) => void;
}) {
  return (
    <View style={styles.row}>
      <Text
        style={[textStart, styles.flex]}
      >{`${label}: ${value === 0 ? 'چاپ نشود' : `${formatCount(value)} نسخه`}`}</Text>
      <TouchButton
        mode="outlined"
        compact
        onPress={() => onChange(Math.max(0, value - 1))}
        accessibilityLabel={`کم کردن ${label}`}
      >
        −
      </TouchButton>
      <TouchButton
        mode="outlined"
        compact
        onPress={() => onChange(Math.min(5, value + 1))}
        accessibilityLabel={`افزودن ${label}`}
      >
        +
      </TouchButton>
    </View>
  );
}

/**
 * In content, paddingBottom overrides the general padding of 16 at the bottom edge, leaving 48
 * below the last card.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 48 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  grey: { color: Palette.grey700 },
  error: { color: Palette.red700 },
  ok: { color: Palette.green800 },
  card: { backgroundColor: Palette.white },
  cardContent: { gap: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  fields: { gap: 8 },
});
