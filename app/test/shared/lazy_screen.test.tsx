/*
 * Tests screens whose code is fetched on demand: what shows while loading, after a failure and
 * once loaded. The loader helper hands out promises that the test settles by index, so calls[0] is
 * the first fetch and calls[1] the retry. Settling happens inside act(), so React has redrawn
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { lazyRetryMs, lazyScreen, preloadScreens } from '@/ui/shared/lazy_screen';
import { LoadFailedStrip, routeErrorTexts } from '@/ui/shared/route_error_page';

function Greeting({ name }: { name: string }) {
  return <Text>{`سلام ${name}`}</Text>;
}

/** A loader whose answers the test gives, one per call. */
function loader() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

const show = (Screen: typeof Greeting) =>
  render(
    <PaperProvider>
      <Screen name="مینا" />
    </PaperProvider>,
  );

describe('screens loaded on their own', () => {
  it('draws nothing until its code is there, then the screen with its props', async () => {
    const { load, calls } = loader();
    // Creating the screen comes before rendering or preloading, and each test makes its own so
    // that no loaded code carries over.
    const Screen = lazyScreen(load);
    show(Screen);
    expect(screen.queryByText('سلام مینا')).toBeNull();
    await act(async () => calls[0]!.resolve(Greeting));
    expect(screen.getByText('سلام مینا')).toBeTruthy();
  });

  // What makes navigation wait for nothing: no blank first render once loaded.
  it('draws a loaded screen in its first render and fetches it only once', async () => {
    const { load, calls } = loader();
    const Screen = lazyScreen(load);
    // Takes no argument, so it relies on lazyScreen having made the screen known beforehand.
    preloadScreens();
    await act(async () => {
      // Preloading need not call the loader at once; the short wait lets that call happen so
      // calls[0] exists.
      await new Promise((r) => setTimeout(r, 5));
      calls[0]!.resolve(Greeting);
    });
    const { toJSON } = show(Screen);
    // Read straight after render with no act() in between, so a screen that appeared only on a
    // later render would be null here.
    expect(toJSON()).not.toBeNull();
    expect(screen.getByText('سلام مینا')).toBeTruthy();
    // A second mount must reuse the loaded code, leaving the loader at one call.
    show(Screen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error page when the fetch fails, and its retry fetches again', async () => {
    const { load, calls } = loader();
    const Screen = lazyScreen(load);
    show(Screen);
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.getByText(routeErrorTexts.loadFailed)).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-retry'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(Greeting));
    expect(screen.getByText('سلام مینا')).toBeTruthy();
  });

  // The bar of the tabs carries the new-order alarm: a connection that drops
  // during the fetch must not leave the store without it until someone taps.
  it('keeps fetching by itself while the failure shows, and draws the screen once it comes', async () => {
    // Switched on before the screen renders, so the retry timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      const { load, calls } = loader();
      const Screen = lazyScreen(load);
      show(Screen);
      await act(async () => calls[0]!.reject(new Error('offline')));
      await act(async () => jest.advanceTimersByTime(lazyRetryMs));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => calls[1]!.reject(new Error('offline')));
      // The failure stays up while it tries again.
      expect(screen.getByText(routeErrorTexts.loadFailed)).toBeTruthy();
      // The second failure must have scheduled another try, or calls[2] would not exist on the
      // next line.
      await act(async () => jest.advanceTimersByTime(lazyRetryMs));
      await act(async () => calls[2]!.resolve(Greeting));
      expect(screen.getByText('سلام مینا')).toBeTruthy();
      // Three further intervals pass without a fourth fetch, which shows that retrying stops after
      // success.
      await act(async () => jest.advanceTimersByTime(3 * lazyRetryMs));
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      // In finally, so a failed check does not leave fake timers on for the tests that follow.
      jest.useRealTimers();
    }
  });

  it('draws the failure view the screen names, with its retry', async () => {
    const { load, calls } = loader();
    // The second argument replaces the default error page and receives the retry function, which
    // must start a new fetch just as the page's own button does.
    const Screen = lazyScreen(load, (retry) => (
      <LoadFailedStrip text={routeErrorTexts.barLoadFailed} onRetry={retry} />
    ));
    show(Screen);
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.getByTestId('load-failed-strip')).toBeTruthy();
    expect(screen.getByText(routeErrorTexts.barLoadFailed)).toBeTruthy();
    expect(screen.queryByText(routeErrorTexts.loadFailed)).toBeNull();
    fireEvent.press(screen.getByTestId('error-retry'));
    await act(async () => calls[1]!.resolve(Greeting));
    expect(screen.getByText('سلام مینا')).toBeTruthy();
  });
});
