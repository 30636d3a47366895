/*
 * Types text into a mounted AppTextField and checks the value it ends up holding. The typed helper
 * renders Field, sends one change and reads the value back, so a result has gone through the
 * widget's change handler, the state and a new render. Fields with a numeric keyboard type turn
 * Persian and Arabic-Indic digits into ASCII, and a field without one leaves them alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { AppTextField, digitsOnly } from '@/ui/shared/widgets/app_text_field';
import { fakeTimersPerTest } from '../support/timers';
import type { KeyboardTypeOptions } from 'react-native';

/**
 * Holds the text in state because the field is controlled: without it the value prop would stay ''
 * after a change.
 */
function Field(props: { keyboardType?: KeyboardTypeOptions; filter?: (text: string) => string }) {
  const [text, setText] = useState('');
  return (
    <PaperProvider>
      <AppTextField value={text} onChangeText={setText} testID="field" {...props} />
    </PaperProvider>
  );
}

const typed = (
  keyboardType: KeyboardTypeOptions | undefined,
  text: string,
  filter?: (t: string) => string,
) => {
  render(<Field keyboardType={keyboardType} filter={filter} />);
  fireEvent.changeText(screen.getByTestId('field'), text);
  // The field is looked up again after the change, so the value comes from the latest render.
  return screen.getByTestId('field').props.value as string;
};

describe('a numeric field reads every digit system', () => {
  fakeTimersPerTest();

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

  it.each([
    ['persian', '۱۲ ۳۴', '1234'],
    ['arabic-indic', '١٢a٣٤', '1234'],
    ['mixed', '۱2٣', '123'],
  ])('a digits-only field keeps the %s digits as ASCII', (_, input, value) => {
    // With digitsOnly, '١٢a٣٤' ends as '1234': the letter is dropped and the digits on both sides
    // of it join up.
    expect(typed('numeric', input, digitsOnly)).toBe(value);
  });

  it('a text field keeps the digits as typed', () => {
    expect(typed(undefined, 'پیتزا ۲ نفره')).toBe('پیتزا ۲ نفره');
  });
});
