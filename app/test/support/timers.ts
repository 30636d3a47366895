import { act } from '@testing-library/react-native';

/**
 * Runs the tests of the enclosing block on fake timers, and runs out the timers a test leaves
 * (a text field's label animation) inside act() at its end, so none fires after the test.
 */
export function fakeTimersPerTest(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}
