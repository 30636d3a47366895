/*
 * Checks that the check box offers a touch area of at least 48 by 48, flips on a press and appears
 * to assistive technology as one named control. A small stateful wrapper feeds the status back,
 * since the box itself only reports presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { TouchCheckbox } from '@/ui/shared/widgets/touch_checkbox';
import { fakeTimersPerTest } from '../support/timers';

function Harness({ initial }: { initial: boolean }) {
  const [checked, setChecked] = useState(initial);
  return (
    <PaperProvider>
      <TouchCheckbox
        status={checked ? 'checked' : 'unchecked'}
        onPress={() => setChecked(!checked)}
        accessibilityLabel="شرایط و ضوابط"
        testID="box"
      />
    </PaperProvider>
  );
}

describe('TouchCheckbox', () => {
  fakeTimersPerTest();
  it.each([
    [false, true],
    [true, false],
  ])('a tap on its 48 dp square turns %p into %p', (initial, after) => {
    render(<Harness initial={initial} />);
    const box = screen.getByTestId('box');
    const style = StyleSheet.flatten(box.props.style);
    expect(style.width).toBeGreaterThanOrEqual(48);
    expect(style.height).toBeGreaterThanOrEqual(48);
    // One check box, named, with its state: the drawn box inside is no second one.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    // Comparing with the element found by test ID proves that the pressable square itself carries
    // the role, the label and the state.
    expect(screen.getByRole('checkbox', { name: 'شرایط و ضوابط', checked: initial })).toBe(box);
    fireEvent.press(box);
    // The same element must still match after the press, now with the opposite state.
    expect(screen.getByRole('checkbox', { name: 'شرایط و ضوابط', checked: after })).toBe(box);
  });
});
