/*
 * Mounts the snack host under fake time and checks that queued texts appear in turn until the
 * queue is empty.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SnackHost } from '@/ui/shared/utils/hosts';
import { snackQueue } from '@/ui/shared/utils/snack';

describe('SnackHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows queued snacks one after another, each for its own display time', async () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <SnackHost />
      </SafeAreaProvider>,
    );
    act(() => {
      snackQueue.show('اول');
      // The same text is queued twice on purpose: equal snacks must not be merged.
      snackQueue.show('دوم');
      snackQueue.show('دوم');
    });
    expect(screen.getByText('اول')).toBeTruthy();
    for (const next of ['دوم', 'دوم']) {
      // The async act also lets promise callbacks and the resulting redraw finish before the text
      // is looked for.
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(screen.getByText(next)).toBeTruthy();
    }
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    // The third display time has passed, so nothing is current any more.
    expect(snackQueue.current()).toBeUndefined();
  });
});
