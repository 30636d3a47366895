/*
 * Draws the body of the time picker dialog and registers the Persian texts its picker component
 * uses. Registration happens once, when the module loads, and so before the first render. The time
 * being edited lives in local state and reaches the caller only through the confirm button; cancel
 * closes without a value.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';
import { TimePicker, registerTranslation } from 'react-native-paper-dates';
import { textStart } from '@/ui/shared/utils/text_align';
import { TouchButton, TouchIconButton } from '@/ui/shared/widgets/touch_button';
import type { TimeOfDay } from './range_time';

/**
 * The registration and the picker must use the same key, or the picker won't find these texts.
 */
const pickerLocale = 'fa';

// The table also carries date texts, because the package has one translation shape for its date
// and time pickers.
registerTranslation(pickerLocale, {
  save: 'ذخیره',
  selectSingle: 'انتخاب تاریخ',
  selectMultiple: 'انتخاب تاریخ‌ها',
  selectRange: 'انتخاب بازه',
  notAccordingToDateFormat: (inputFormat) => `قالب تاریخ باید ${inputFormat} باشد`,
  mustBeHigherThan: (date) => `باید بعد از ${date} باشد`,
  mustBeLowerThan: (date) => `باید پیش از ${date} باشد`,
  mustBeBetween: (startDate, endDate) => `باید بین ${startDate} و ${endDate} باشد`,
  dateIsDisabled: 'این روز مجاز نیست',
  previous: 'قبلی',
  next: 'بعدی',
  typeInDate: 'وارد کردن تاریخ',
  pickDateFromCalendar: 'انتخاب از تقویم',
  close: 'بستن',
  hour: 'ساعت',
  minute: 'دقیقه',
});

type Focus = 'hours' | 'minutes';
type InputType = 'picker' | 'keyboard';

/** The picker's dialog body: a 24-hour clock face or keyboard entry. */
export function TimeOfDaySheet({
  initial,
  close,
}: {
  initial: TimeOfDay;
  /**
   * Called without a time, it means cancelled.
   */
  close: (time?: TimeOfDay) => void;
}) {
  // Starts as the given time, so confirming at once returns that time unchanged.
  const [time, setTime] = useState(initial);
  const [focused, setFocused] = useState<Focus>('hours');
  const [inputType, setInputType] = useState<InputType>('picker');
  return (
    <>
      <Dialog.Title style={[textStart, styles.title]}>انتخاب ساعت</Dialog.Title>
      <Dialog.Content>
        {/* The clock face places its numbers by absolute left offsets: it is laid out left to right. */}
        <View style={styles.picker}>
          <TimePicker
            locale={pickerLocale}
            use24HourClock
            inputType={inputType}
            focused={focused}
            hours={time.hour}
            minutes={time.minute}
            onFocusInput={(type: Focus) => setFocused(type)}
            onChange={({ hours, minutes, focused: next }) => {
              // A change may come without a focus target; the hand being edited then stays as it
              // is.
              if (next) setFocused(next);
              // Hour and minute are replaced together, translating the picker's plural names into
              // TimeOfDay's.
              setTime({ hour: hours, minute: minutes });
            }}
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <TouchIconButton
          icon={inputType === 'picker' ? 'keyboard-outline' : 'clock-outline'}
          accessibilityLabel="تغییر نوع ورود"
          onPress={() => {
            // Puts the on-screen keyboard away before the fields that may have opened it are
            // swapped for the clock face.
            Keyboard.dismiss();
            setInputType(inputType === 'picker' ? 'keyboard' : 'picker');
          }}
        />
        <View style={styles.spacer} />
        <TouchButton onPress={() => close()}>لغو</TouchButton>
        <TouchButton onPress={() => close(time)}>تأیید</TouchButton>
      </Dialog.Actions>
    </>
  );
}

/**
 * The spacer takes the free width, which keeps the input toggle apart from cancel and confirm.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16 },
  picker: { direction: 'ltr', alignItems: 'center' },
  spacer: { flex: 1 },
});
