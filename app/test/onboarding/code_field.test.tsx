/*
 * Drives the code field through a small stateful parent, because the field shows only the value it
 * is given. Typed text goes out through onChangeText, comes back as the value, and a complete code
 * is reported through onCompleted after a delay that fake timers measure to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { CodeField } from '@/ui/shared/widgets/code_field';

function Harness({ onCompleted }: { onCompleted: (code: string) => void }) {
  const [code, setCode] = useState('');
  return <CodeField length={5} value={code} onChangeText={setCode} onCompleted={onCompleted} testID="code" />;
}

describe('CodeField', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In the second row the Persian ۵ takes the fifth place, so the ASCII 5 after it is dropped.
  it.each([
    ['a pasted longer text', '1234567', '12345'],
    ['digits among other characters', '1a2-3 4۵5', '12345'],
    ['persian digits', '۱۲۳۴۵', '12345'],
    ['arabic-indic digits', '١٢٣٤٥', '12345'],
    ['mixed digits', '۱2٣4۵', '12345'],
  ])('keeps the first five ASCII digits of %s and reports them 300 ms later', (_, typed, code) => {
    const onCompleted = jest.fn();
    render(<Harness onCompleted={onCompleted} />);
    fireEvent.changeText(screen.getByTestId('code'), typed);
    expect(screen.getByTestId('code').props.value).toBe(code);
    // 299 ms and then one more pin the delay from both sides: a report that is early or late
    // fails.
    act(() => jest.advanceTimersByTime(299));
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onCompleted).toHaveBeenCalledWith(code);
  });

  it('shows the typed digits in persian, one to a box', () => {
    render(<Harness onCompleted={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('code'), '1204');
    // The four digits differ, so one match for each means no box repeats another's digit.
    expect(['۱', '۲', '۰', '۴'].map((d) => screen.getAllByText(d).length)).toEqual([1, 1, 1, 1]);
    expect(screen.queryByText('1')).toBeNull();
  });

  it('does not report a code that is not complete', () => {
    const onCompleted = jest.fn();
    render(<Harness onCompleted={onCompleted} />);
    fireEvent.changeText(screen.getByTestId('code'), '1234');
    act(() => jest.advanceTimersByTime(1000));
    expect(onCompleted).not.toHaveBeenCalled();
  });
});
