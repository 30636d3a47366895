/*
 * Renders the time-of-day sheet inside the Paper theme and checks its digits, its keyboard entry
 * and the hand on its clock face. showSheet mounts the sheet at a given time and returns the
 * mocked close callback, which receives the chosen time on confirmation. The hand's path is not
 * text that can be queried, so onFaceDisc infers it from the background behind the inner-ring
 * labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import type { TimeOfDay } from '@/ui/feature/activity_range/view/range_time';
import { TimeOfDaySheet } from '@/ui/feature/activity_range/view/time_of_day_sheet';

function showSheet(initial: TimeOfDay) {
  const close = jest.fn<void, [TimeOfDay?]>();
  render(
    <PaperProvider>
      <TimeOfDaySheet initial={initial} close={close} />
    </PaperProvider>,
  );
  return close;
}

const latinDigit = /[0-9]/;

const innerRing = ['۱۳', '۱۴', '۱۵', '۱۶', '۱۷', '۱۸', '۱۹', '۲۰', '۲۱', '۲۲', '۲۳', '۱۲'];

/** The inner-ring numbers drawn on a disc of the clock face. */
function onFaceDisc(): string[] {
  // Some are minutes too («۱۵», «۲۰»): any of a label's texts may be on one.
  return innerRing.filter((label) =>
    screen.getAllByText(label).some((text) => {
      let node = text.parent;
      // Composite components have a function or object as type, so the climb goes on to the
      // nearest host element, whose type is a string and which carries the drawn style.
      while (node && typeof node.type !== 'string') node = node.parent;
      const style = StyleSheet.flatten(node?.props.style) ?? {};
      return style.backgroundColor === MD3LightTheme.colors.surfaceVariant;
    }),
  );
}

describe('the time-of-day sheet', () => {
  it('writes the clock face and the chosen time in Persian digits', () => {
    showSheet({ hour: 13, minute: 5 });
    for (const label of ['۰۰', '۱', '۱۱', '۱۳', '۲۳', '۵۵']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    expect(screen.getByDisplayValue('۱۳')).toBeTruthy();
    expect(screen.getByDisplayValue('۰۵')).toBeTruthy();
    expect(screen.queryAllByText(latinDigit)).toEqual([]);
    expect(screen.queryAllByDisplayValue(latinDigit)).toEqual([]);
  });

  it.each([
    ['Persian', '۰۹', '۴۵'],
    ['Arabic-Indic', '٠٩', '٤٥'],
    ['Latin', '09', '45'],
    ['mixed', '۰9', '4۵'],
  ])('reads %s digits typed in keyboard mode as their values', (_, hour, minute) => {
    const close = showSheet({ hour: 13, minute: 22 });
    // The start time 13:22 gives the two fields different values, so each can be found by what it
    // shows.
    fireEvent.press(screen.getByLabelText('تغییر نوع ورود'));
    fireEvent.changeText(screen.getByDisplayValue('۱۳'), hour);
    fireEvent.changeText(screen.getByDisplayValue('۲۲'), minute);
    // Whichever digits were typed, the field shows them again in Persian: '09' becomes «۰۹».
    expect(screen.getByDisplayValue('۰۹')).toBeTruthy();
    expect(screen.getByDisplayValue('۴۵')).toBeTruthy();
    fireEvent.press(screen.getByText('تأیید'));
    expect(close).toHaveBeenCalledWith({ hour: 9, minute: 45 });
  });

  it.each([
    [9, ['۲۱']],
    [1, ['۱۳']],
    [0, ['۱۲']],
    [11, ['۲۳']],
    [12, []],
    [15, []],
  ])("at %p o'clock the hand passes under the inner number it crosses, %p", (hour, covered) => {
    // An outer hour h shares its direction with inner hour h + 12, so 9 crosses 21; 12 and 15 lie
    // on the inner ring themselves and cross nothing.
    showSheet({ hour, minute: 0 });
    expect(onFaceDisc()).toEqual(covered);
  });
});
