/*
 * Provides the weekday and closure controls of the opening-hours page. The weekday sheet works on
 * a local choice and hands it back through `close`; `editWeekdays` then saves it, so leaving the
 * sheet changes nothing. Closures work alike: the date sheet returns a parsed day, and the section
 * asks the view model to add it. The check boxes and `toggledDay` hold no state of their own,
 * which lets the sheet for a new range use them too.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useCubitState } from '@/core/bloc/hooks';
import { overlays } from '@/core/routes/overlays';
import { Fonts } from '@/core/theme/theme';
import { Palette } from '@/core/theme/tokens';
import type { VendorActivityRangeModel } from '@/domain/models/account/account_models';
import { type Weekday, weekdayNames, weekdays } from '@/domain/models/account/opening_days';
import { framelessSheetStyle, SheetHandle, SheetTitle } from '@/ui/shared/bottom_sheet/sheet_parts';
import { textStart } from '@/ui/shared/utils/text_align';
import { Utils } from '@/ui/shared/utils/utils';
import { AppTextField } from '@/ui/shared/widgets/app_text_field';
import { TouchButton, TouchIconButton } from '@/ui/shared/widgets/touch_button';
import { TouchCheckbox } from '@/ui/shared/widgets/touch_checkbox';
import { overlappingRange, rangeLabel, rangeOverlapping } from './range_time';
import { closureLabel, jalaliEntryText, localDay, parseJalaliDay } from '../view_model/closure_days';
import {
  noWeekdayChosen,
  type OpeningDaysViewModel,
  pastClosure,
} from '../view_model/opening_days_view_model';

/** Seven check boxes, Saturday first: the days a range opens on. */
export function WeekdayChecks({
  chosen,
  onToggle,
}: {
  /**
   * The caller owns the choice; a press only reports the day, and the box changes once a new list
   * is passed in.
   */
  chosen: readonly Weekday[];
  onToggle: (day: Weekday) => void;
}) {
  // The day's name can be pressed as well as its box. It is hidden from screen readers because the
  // box already carries the same name as its label, and the day would otherwise be read twice.
  return (
    <View style={styles.days}>
      {weekdays.map((day) => (
        <View key={day} style={styles.day}>
          <TouchCheckbox
            status={chosen.includes(day) ? 'checked' : 'unchecked'}
            onPress={() => onToggle(day)}
            accessibilityLabel={weekdayNames[day]}
            testID={`weekday-${day}`}
          />
          <Text style={textStart} aria-hidden onPress={() => onToggle(day)}>
            {weekdayNames[day]}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Toggles a day in or out of a list of weekdays. */
export const toggledDay = (days: readonly Weekday[], day: Weekday): readonly Weekday[] =>
  days.includes(day) ? days.filter((d) => d !== day) : [...days, day];

/** The sheet of a range's weekdays. */
function WeekdaysSheet({
  range,
  others,
  weekdaysOf,
  close,
}: {
  range: VendorActivityRangeModel;
  /** The store's other ranges: the range may not come to overlap one of them. */
  others: readonly VendorActivityRangeModel[];
  weekdaysOf: (range: VendorActivityRangeModel) => readonly Weekday[] | undefined;
  /**
   * Called with days to save them; without an argument the sheet closes and nothing is saved.
   */
  close: (days?: readonly Weekday[]) => void;
}) {
  const theme = useTheme();
  // A range with no weekdays on record starts with all seven checked. The initial value is read
  // only once, so a later change in the view model does not overwrite what the owner is choosing.
  const [chosen, setChosen] = useState<readonly Weekday[]>(weekdaysOf(range) ?? weekdays);
  const toggle = (day: Weekday) => setChosen((days) => toggledDay(days, day));
  // Worked out at every render, so the refusal follows each toggle. Take a 09:00 to 12:00 range on
  // Saturday and another from 10:00 to 13:00 on Sunday: checking Sunday brings the refusal,
  // unchecking it clears it.
  const other = overlappingRange(range, others, { chosen, of: weekdaysOf });
  // An empty choice is named first. Any refusal also disables the save button, so `close` is not
  // given an empty list from there.
  const refusal = chosen.length === 0 ? noWeekdayChosen : other ? rangeOverlapping(other) : undefined;
  return (
    <View style={styles.panel} testID="weekdays-sheet">
      <SheetHandle />
      <SheetTitle>روزهای هفته</SheetTitle>
      <Text style={[textStart, styles.note]}>بازه‌ی {rangeLabel(range)} در این روزها باز است.</Text>
      <WeekdayChecks chosen={chosen} onToggle={toggle} />
      {refusal ? (
        <Text
          style={[textStart, { color: theme.colors.error }]}
          accessibilityLiveRegion="polite"
          testID="weekdays-refusal"
        >
          {refusal}
        </Text>
      ) : null}
      <TouchButton
        mode="contained"
        disabled={refusal !== undefined}
        onPress={() => close(chosen)}
        testID="weekdays-save"
      >
        ذخیره
      </TouchButton>
    </View>
  );
}

/** Opens the weekday sheet for the range and saves what the owner chose. */
export async function editWeekdays(
  vm: OpeningDaysViewModel,
  range: VendorActivityRangeModel,
  others: readonly VendorActivityRangeModel[],
): Promise<void> {
  // Resolves without a value when the sheet is left unsaved, which the test below takes as no
  // change. `weekdaysOf` reads the view model's state at each call, so the overlap check uses its
  // current weekdays.
  const days = await overlays.showBottomSheet<readonly Weekday[]>(
    (close) => (
      <WeekdaysSheet range={range} others={others} weekdaysOf={(r) => vm.state.weekdaysOf(r)} close={close} />
    ),
    { frame: 'none' },
  );
  // The message appears only if the save succeeded; the page shows the view model's failure text
  // separately.
  if (days && (await vm.setWeekdays(range, days))) Utils.showSnack('روزهای هفته‌ی بازه ذخیره شد.');
}

/** A Jalali date typed in, checked as it is typed: today or later. */
function ClosureSheet({ close }: { close: (day?: string) => void }) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string>();
  // Runs from both the button and the keyboard's submit key. Text that does not parse is refused
  // first, since only a parsed day can be compared with today.
  const submit = () => {
    const day = parseJalaliDay(text);
    if (!day) {
      setError('تاریخ را به شکل سال/ماه/روز بنویسید، مثلاً ۱۴۰۶/۰۱/۰۱.');
      return;
    }
    // Compares two strings, which orders dates only while `parseJalaliDay` and `localDay` write
    // them in the same zero-padded, year-first form. The comparison is strict, so today is
    // accepted.
    if (day < localDay(new Date())) {
      setError(pastClosure);
      return;
    }
    // Hands back the parsed day, not the typed text; `addClosure` and `closureLabel` work with
    // that form.
    close(day);
  };
  return (
    <View style={styles.panel} testID="closure-sheet">
      <SheetHandle />
      <SheetTitle>افزودن روز تعطیل</SheetTitle>
      <Text style={[textStart, styles.note]}>
        فروشگاه در این روز باز نمی‌شود؛ بازه‌ی شب قبل که از نیمه‌شب می‌گذرد سر وقتش بسته می‌شود.
      </Text>
      <AppTextField
        value={text}
        onChangeText={(value) => {
          setText(value);
          // The old error no longer fits the edited text; the next submit checks it again.
          setError(undefined);
        }}
        label="تاریخ (شمسی)"
        hint={jalaliEntryText(localDay(new Date()))}
        keyboardType="numbers-and-punctuation"
        error={error}
        onSubmitEditing={submit}
        testID="closure-date"
      />
      <TouchButton mode="contained" onPress={submit} testID="closure-save">
        ثبت تعطیلی
      </TouchButton>
    </View>
  );
}

/** «روزهای تعطیل»: the closures to come in date order, each with its delete, and the add button. */
export function ClosuresSection({ vm, manual }: { vm: OpeningDaysViewModel; manual: boolean }) {
  const state = useCubitState(vm);
  // Leaving the sheet returns no day and nothing is added. The message waits for the view model to
  // report success.
  const add = async () => {
    const day = await overlays.showBottomSheet<string>((close) => <ClosureSheet close={close} />, {
      frame: 'none',
    });
    if (day && (await vm.addClosure(day))) Utils.showSnack(`${closureLabel(day)} تعطیل شد.`);
  };
  // Deletes only after the owner confirms, and shows no message of its own; the row goes once the
  // day has left `state.closures`.
  const remove = async (day: string) => {
    if (await Utils.showDeleteConfirmationDialog(`تعطیلی ${closureLabel(day)}`)) await vm.removeClosure(day);
  };
  // Manual mode adds a note but blocks nothing, so closures can still be prepared. Rows are keyed
  // by their day, so a day may stand in the list only once. A save in progress disables the add
  // button.
  return (
    <View style={styles.section} testID="closures">
      <Text style={[textStart, styles.sectionTitle]} role="heading">
        روزهای تعطیل
      </Text>
      {manual ? (
        <Text style={[textStart, styles.note]} testID="closures-manual">
          فروشگاه در حالت دستی است؛ روزهای هفته و تعطیلی‌ها مثل بازه‌ها فقط در حالت خودکار فروشگاه را باز و
          بسته می‌کنند.
        </Text>
      ) : null}
      {state.closures.length === 0 ? (
        <Text style={[textStart, styles.note]}>روز تعطیلی ثبت نشده است.</Text>
      ) : (
        state.closures.map((day) => (
          <View key={day} style={styles.closure} testID="closure-row">
            <Text style={[textStart, styles.closureText]}>{closureLabel(day)}</Text>
            <TouchIconButton
              icon="delete-outline"
              onPress={() => void remove(day)}
              accessibilityLabel={`حذف تعطیلی ${closureLabel(day)}`}
            />
          </View>
        ))
      )}
      <TouchButton
        mode="outlined"
        icon="calendar"
        disabled={state.saving}
        onPress={() => void add()}
        testID="closure-add"
      >
        افزودن روز تعطیل
      </TouchButton>
    </View>
  );
}

/**
 * Each weekday takes half the width, so the seven boxes wrap into four rows, the last holding one.
 */
const styles = StyleSheet.create({
  panel: { ...framelessSheetStyle, gap: 12 },
  note: { color: Palette.grey600 },
  days: { flexDirection: 'row', flexWrap: 'wrap' },
  day: { flexDirection: 'row', alignItems: 'center', width: '50%' },
  section: {
    backgroundColor: Palette.white,
    borderRadius: 18,
    padding: 16,
    gap: 8,
    marginBottom: 12,
  },
  sectionTitle: { fontSize: 16, fontFamily: Fonts.bold },
  closure: { flexDirection: 'row', alignItems: 'center' },
  closureText: { flex: 1, fontSize: 15 },
});
