/*
 * Holds the three bottom sheets of the kitchen controls and the functions that open them. Each
 * opener hands its sheet a `close` callback through the overlays, and the value given to `close`
 * is what the returned promise resolves to. The sheets only collect a choice; they call no view
 * model, so acting on the result is left to the caller. The busy sheet gathers two values and
 * needs a confirming tap, while the other two close on the first tap.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { overlays } from '@/core/routes/overlays';
import { Fonts } from '@/core/theme/theme';
import { Palette, Spacing } from '@/core/theme/tokens';
import type { BusySpan } from '@/data/repositories/kitchen_repo/kitchen_repository';
import { framelessSheetStyle, SheetHandle, SheetTitle } from '@/ui/shared/bottom_sheet/sheet_parts';
import { Utils } from '@/ui/shared/utils/utils';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

/**
 * Minutes added to the preparation time of new orders. The list must keep containing the default
 * set in BusySheet, or the sheet opens with no chip marked.
 */
const extraChoices = [10, 20, 30] as const;
/**
 * `span` is the value handed on to the repository's type and `label` is only what the owner reads,
 * so a label can change freely while a span must remain a BusySpan.
 */
const spanChoices: readonly { span: BusySpan; label: string }[] = [
  { span: 'MINUTES_30', label: '۳۰ دقیقه' },
  { span: 'MINUTES_60', label: '۱ ساعت' },
  { span: 'MINUTES_120', label: '۲ ساعت' },
  { span: 'END_OF_DAY', label: 'تا پایان روز' },
];
/**
 * Lengths of a pause in minutes. Callers test the result for truthiness, so a 0 here would act
 * like a closed sheet.
 */
const pauseChoices = [15, 30, 60] as const;

/**
 * A single-choice group that keeps no state: the parent owns `selected` and changes it in
 * `onSelect`. The values are turned into strings for the keys and test ids, so they have to be
 * distinct as strings; 20 under "busy-extra" becomes "busy-extra-20".
 */
function Choices<T>({
  label,
  choices,
  selected,
  onSelect,
  testID,
}: {
  label: string;
  choices: readonly { value: T; label: string }[];
  selected: T;
  onSelect: (value: T) => void;
  testID: string;
}) {
  return (
    <View style={styles.group}>
      <Text variant="titleSmall" style={styles.label}>
        {label}
      </Text>
      <View style={styles.chips}>
        {choices.map((choice) => {
          // Compared by identity, so `T` should be a primitive such as a number or a string; an
          // equal but newly made object would never be marked. The selection shows in the button's
          // mode, its check icon and its accessibility label, so it does not rest on colour alone.
          const on = choice.value === selected;
          return (
            <TouchButton
              key={String(choice.value)}
              mode={on ? 'contained' : 'outlined'}
              icon={on ? 'check' : undefined}
              accessibilityLabel={on ? `${choice.label}، انتخاب‌شده` : choice.label}
              onPress={() => onSelect(choice.value)}
              testID={`${testID}-${String(choice.value)}`}
            >
              {choice.label}
            </TouchButton>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Both values travel together, so the caller never receives an extra time without its span.
 */
interface BusyChoice {
  extraMinutes: number;
  span: BusySpan;
}

function BusySheet({ close }: { close: (choice?: BusyChoice) => void }) {
  // Both defaults are among the choices above, so each group opens with one chip marked and
  // confirming at once gives 20 minutes for MINUTES_60. The explicit type arguments let the state
  // take the other choices.
  const [extraMinutes, setExtra] = useState<number>(20);
  const [span, setSpan] = useState<BusySpan>('MINUTES_60');
  return (
    <View style={styles.panel} testID="busy-sheet">
      <SheetHandle />
      <SheetTitle>سرم شلوغه</SheetTitle>
      <Choices
        label="زمان آماده‌سازی سفارش‌های جدید"
        choices={extraChoices.map((value) => ({ value, label: `${Utils.formatMinutes(value)} بیشتر` }))}
        selected={extraMinutes}
        onSelect={setExtra}
        testID="busy-extra"
      />
      <Choices
        label="به مدت"
        choices={spanChoices.map(({ span: value, label }) => ({ value, label }))}
        selected={span}
        onSelect={setSpan}
        testID="busy-span"
      />
      <TouchButton mode="contained" onPress={() => close({ extraMinutes, span })} testID="busy-confirm">
        تأیید
      </TouchButton>
    </View>
  );
}

/**
 * Has no confirm button: a tap on a length closes the sheet with it, so tapping 30 resolves the
 * promise to 30.
 */
function PauseSheet({ close }: { close: (minutes?: number) => void }) {
  return (
    <View style={styles.panel} testID="pause-sheet">
      <SheetHandle />
      <SheetTitle>توقف سفارش‌گیری</SheetTitle>
      <Text variant="bodyMedium" style={styles.note}>
        در این مدت مشتریان نمی‌توانند از فروشگاه سفارش بدهند؛ پس از آن سفارش‌گیری خودبه‌خود ادامه می‌یابد.
      </Text>
      <View style={styles.buttons}>
        {pauseChoices.map((minutes) => (
          <TouchButton
            key={minutes}
            mode="outlined"
            style={styles.flex}
            onPress={() => close(minutes)}
            testID={`pause-${minutes}`}
          >
            {Utils.formatMinutes(minutes)}
          </TouchButton>
        ))}
      </View>
    </View>
  );
}

/** The default preparation time of auto-accept: a few usual times up to the store's maximum. */
function AutoAcceptSheet({ maximum, close }: { maximum: number; close: (minutes?: number) => void }) {
  // Times above the maximum are dropped: a maximum of 25 leaves 10, 15 and 20, and 25 itself is
  // not added.
  const times = [10, 15, 20, 30, 45, 60].filter((minutes) => minutes <= maximum);
  // With a maximum below 10 the filter leaves nothing, so the maximum becomes the only button; 5
  // gives [5] and the sheet is never without a choice.
  const offered = times.length > 0 ? times : [maximum];
  return (
    <View style={styles.panel} testID="auto-accept-sheet">
      <SheetHandle />
      <SheetTitle>پذیرش خودکار سفارش</SheetTitle>
      <Text variant="bodyMedium" style={styles.note}>
        سفارش‌های جدید در زمان باز بودن فروشگاه بی‌درنگ با این زمان آماده‌سازی پذیرفته می‌شوند.
      </Text>
      <View style={styles.buttons}>
        {offered.map((minutes) => (
          <TouchButton
            key={minutes}
            mode="outlined"
            style={styles.choice}
            onPress={() => close(minutes)}
            testID={`auto-accept-${minutes}`}
          >
            {Utils.formatMinutes(minutes)}
          </TouchButton>
        ))}
      </View>
    </View>
  );
}

/**
 * Undefined in the result stands for no choice. The overlay's frame is turned off because the
 * sheet draws its own handle and takes its panel style from `framelessSheetStyle`; the three
 * openers and `styles.panel` have to agree on this.
 */
export function showBusySheet(): Promise<BusyChoice | undefined> {
  return overlays.showBottomSheet<BusyChoice>((close) => <BusySheet close={close} />, { frame: 'none' });
}

export function showPauseSheet(): Promise<number | undefined> {
  return overlays.showBottomSheet<number>((close) => <PauseSheet close={close} />, { frame: 'none' });
}

export function showAutoAcceptSheet(maximum: number): Promise<number | undefined> {
  return overlays.showBottomSheet<number>((close) => <AutoAcceptSheet maximum={maximum} close={close} />, {
    frame: 'none',
  });
}

/**
 * `flex` shares one row evenly among the three pause buttons, while `choice` gives a minimum width
 * so that up to six auto-accept times wrap onto further rows.
 */
const styles = StyleSheet.create({
  panel: { ...framelessSheetStyle, gap: Spacing.md },
  group: { gap: Spacing.sm },
  label: { fontFamily: Fonts.bold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  note: { color: Palette.grey700 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  flex: { flex: 1 },
  choice: { minWidth: 96 },
});
