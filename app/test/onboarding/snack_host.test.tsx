/*
 * Checks how long a snack stays, what removes it early and how much room it keeps at the bottom.
 * Some tests render SnackHost and read the screen, others ask `snackQueue` directly. That queue is
 * one object shared by all the tests here, so the groups that show snacks dismiss the current one
 * afterwards, and the inset test releases every claim it makes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { overlays } from '@/core/routes/overlays';
import { SnackHost } from '@/ui/shared/utils/hosts';
import { snackCarryOverMs, snackQueue } from '@/ui/shared/utils/snack';

function renderHost() {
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
}

/**
 * The async act lets React apply the state changes set off by the timers before the next
 * expectation reads the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('SnackHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Dismissing comes before the return to real timers, so the queue lets go of its snack while
    // the clock it was shown under is still in place.
    act(() => snackQueue.dismissCurrent());
    jest.useRealTimers();
  });

  it('a new snack takes the place of the one showing, with a display time of its own', async () => {
    renderHost();
    act(() => snackQueue.show('لطفا چیزی بنویسید.'));
    await advance(3000);
    act(() => snackQueue.show('با موفقیت ذخیره شد.'));
    expect(screen.queryByText('لطفا چیزی بنویسید.')).toBeNull();
    expect(screen.getByText('با موفقیت ذخیره شد.')).toBeTruthy();
    // The replaced snack's time does not end the new one.
    await advance(2000);
    expect(snackQueue.current()).toBe('با موفقیت ذخیره شد.');
    // The second snack is 2000 ms old here and 5000 ms old after this step, by which time it must
    // be gone.
    await advance(3000);
    expect(snackQueue.current()).toBeUndefined();
  });

  it('the same text shown again shows again for its full time', async () => {
    renderHost();
    act(() => snackQueue.show('دوباره'));
    await advance(3000);
    act(() => snackQueue.show('دوباره'));
    // This ends 6000 ms after the first show but 3000 ms after the second, so the text survives
    // only if the repeat restarted its time.
    await advance(3000);
    expect(snackQueue.current()).toBe('دوباره');
  });
});

describe('a snack and the screen it was shown on', () => {
  afterEach(() => snackQueue.dismissCurrent());

  it.each([
    ['goes when the owner leaves the screen', snackCarryOverMs + 1, undefined],
    ['stays when it reports what moved the owner (shown just before)', snackCarryOverMs - 100, 'پیام'],
  ])('%s', (_, age, expected) => {
    snackQueue.show('پیام');
    // The change is dated `age` ms ahead instead of waiting. The 100 ms margin in the second case
    // covers the real time that passes between these two calls.
    snackQueue.screenChanged(Date.now() + age);
    expect(snackQueue.current()).toBe(expected);
  });
});

describe('the room a snack leaves at the bottom', () => {
  it('the latest claim holds; releasing it gives back the one below', () => {
    const tabs = snackQueue.claimBottomInset(80);
    const editor = snackQueue.claimBottomInset(150);
    expect(snackQueue.bottomInset()).toBe(150);
    editor();
    expect(snackQueue.bottomInset()).toBe(80);
    // A claim released out of order leaves the latest in place.
    const again = snackQueue.claimBottomInset(150);
    tabs();
    expect(snackQueue.bottomInset()).toBe(150);
    again();
    // Releasing the same claim twice must do no harm.
    again();
    expect(snackQueue.bottomInset()).toBe(0);
  });
});

describe('a snack and the dialogs and sheets', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => overlays.closeAll());
    act(() => snackQueue.dismissCurrent());
    jest.useRealTimers();
  });

  it('the snack showing goes when a sheet opens over its screen, and may show over the sheet', () => {
    renderHost();
    act(() => snackQueue.show('بازه ثبت شد.'));
    act(() => {
      void overlays.showBottomSheet(() => null);
    });
    expect(snackQueue.current()).toBeUndefined();
    // A message of the sheet itself shows above it.
    act(() => snackQueue.show('پیک مورد نظر آنلاین نیست!'));
    expect(screen.getByText('پیک مورد نظر آنلاین نیست!')).toBeTruthy();
  });
});
