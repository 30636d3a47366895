/*
 * Checks that a numeric field takes Persian, Arabic-Indic and ASCII digits, hands ASCII to its
 * form and shows Persian digits unless it is left-to-right. Field wraps AppTextField as a
 * controlled input, so a typed text goes through onChangeText into state and comes back as the
 * shown value. The tests compare both ends: the value handed out, and the value prop on the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { AppTextField, digitsOnly } from '@/ui/shared/widgets/app_text_field';
import { fakeTimersPerTest } from '../support/timers';
import type { KeyboardTypeOptions } from 'react-native';

/**
 * Lives outside the component so that typed can return it after the event; it holds the last value
 * AppTextField handed to onChangeText.
 */
let kept = '';

function Field(props: {
  keyboardType?: KeyboardTypeOptions;
  filter?: (text: string) => string;
  dir?: 'ltr';
  maxLength?: number;
  showCounter?: boolean;
}) {
  // The state closes the loop of a controlled input; without it the shown text would stay empty
  // whatever was typed.
  const [text, setText] = useState('');
  return (
    <PaperProvider>
      <AppTextField
        value={text}
        onChangeText={(value) => {
          kept = value;
          setText(value);
        }}
        testID="field"
        {...props}
      />
    </PaperProvider>
  );
}

/** The value the field keeps (and its form sends) after the text is typed. */
const typed = (
  keyboardType: KeyboardTypeOptions | undefined,
  text: string,
  filter?: (t: string) => string,
) => {
  render(<Field keyboardType={keyboardType} filter={filter} />);
  fireEvent.changeText(screen.getByTestId('field'), text);
  return kept;
};

const shownText = () => screen.getByTestId('field').props.value as string;

describe('a numeric field reads every digit system', () => {
  fakeTimersPerTest();

  // Signs that belong to the value survive the conversion: the hyphen in "۰21-٤٤5" gives
  // "021-445", and the point in "۱۲.۵" gives "12.5".
  it.each<[string, KeyboardTypeOptions, string, string]>([
    ['a phone number in persian', 'numeric', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['a phone number in arabic-indic', 'phone-pad', '٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['a landline, mixed', 'phone-pad', '۰21-٤٤5', '021-445'],
    ['a postal code in persian', 'numeric', '۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['a price in persian', 'numeric', '۳۲۰۰۰۰', '320000'],
    ['a discount with a point', 'decimal-pad', '۱۲.۵', '12.5'],
    ['a count on the number pad', 'number-pad', '٧', '7'],
  ])('%s', (_, keyboardType, input, value) => {
    expect(typed(keyboardType, input)).toBe(value);
  });

  // The filter drops what is no digit, here the space and the letter, yet must not drop digits of
  // the other two systems.
  it.each([
    ['persian', '۱۲ ۳۴', '1234'],
    ['arabic-indic', '١٢a٣٤', '1234'],
    ['mixed', '۱2٣', '123'],
  ])('a digits-only field keeps the %s digits as ASCII', (_, input, value) => {
    expect(typed('numeric', input, digitsOnly)).toBe(value);
  });

  it('a text field keeps the digits as typed', () => {
    expect(typed(undefined, 'پیتزا ۲ نفره')).toBe('پیتزا ۲ نفره');
    expect(shownText()).toBe('پیتزا ۲ نفره');
  });

  // Thousands separators vanish from both the kept and the shown value, while the Persian decimal
  // separator becomes a point: "۱۲٫۵" is kept as "12.5" and shown as "۱۲.۵".
  it.each<[string, KeyboardTypeOptions, string, string, string]>([
    ['a price with the persian thousands separator', 'numeric', '۱۶۰٬۰۰۰', '160000', '۱۶۰۰۰۰'],
    ['a price with commas', 'numeric', '1,250,000', '1250000', '۱۲۵۰۰۰۰'],
    ['a price typed in ASCII', 'numeric', '4500', '4500', '۴۵۰۰'],
    ['a discount with the persian decimal separator', 'decimal-pad', '۱۲٫۵', '12.5', '۱۲.۵'],
    ['a phone number', 'phone-pad', '09121234567', '09121234567', '۰۹۱۲۱۲۳۴۵۶۷'],
  ])('%s is kept in ASCII and shown in persian digits', (_, keyboardType, input, value, shown) => {
    expect(typed(keyboardType, input)).toBe(value);
    expect(shownText()).toBe(shown);
  });

  it('a left-to-right field shows its digits as they are sent', () => {
    // Only the direction differs from the rows above, where the same keyboard shows Persian
    // digits.
    render(<Field keyboardType="numeric" dir="ltr" />);
    fireEvent.changeText(screen.getByTestId('field'), '۱۲۳');
    expect(shownText()).toBe('123');
  });

  it('counts the typed digits in persian', () => {
    render(<Field keyboardType="numeric" maxLength={11} showCounter />);
    expect(screen.getByText('۰/۱۱')).toBeTruthy();
    // Four characters of eleven are typed in ASCII, and the counter still writes both numbers in
    // Persian.
    fireEvent.changeText(screen.getByTestId('field'), '0912');
    expect(screen.getByText('۴/۱۱')).toBeTruthy();
  });
});
