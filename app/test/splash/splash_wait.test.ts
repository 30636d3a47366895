/*
 * Checks how long the splash still has to stay, given when it was first shown, and that the
 * recorded moment is handed over once and only when it is a real number.
 */
import { remainingSplashWait, splashDelayMs } from '@/ui/feature/splash/view/splash_page';
import { bootSplashGlobal, takeBootSplashShownAt } from '@/ui/shared/platform/boot_splash.web';

// Shown at 10,000 and asked at 11,500, the splash has used 1,500 ms of its 2,000, so 500 remain. A
// late call gives 0, not a negative wait.
test.each([
  ['shown just now', 10_000, 10_000, splashDelayMs],
  ['shown while the code loaded', 10_000, 11_500, 500],
  ['a load slower than the wait', 10_000, 14_000, 0],
  ['exactly the wait', 10_000, 12_000, 0],
  ['a clock set back', 10_000, 9_000, splashDelayMs],
])('the splash wait counts from the first show: %s', (_, shownAt, now, wait) => {
  expect(remainingSplashWait(shownAt, now)).toBe(wait);
});

describe('the time the page itself showed the splash', () => {
  const holder = globalThis as Record<string, unknown>;
  afterEach(() => {
    delete holder[bootSplashGlobal];
  });

  test('is handed out once', () => {
    holder[bootSplashGlobal] = 1_700_000_000_000;
    expect(takeBootSplashShownAt()).toBe(1_700_000_000_000);
    expect(takeBootSplashShownAt()).toBeUndefined();
  });

  test.each([undefined, 'soon', Number.NaN])('is not taken from %p', (value) => {
    holder[bootSplashGlobal] = value;
    expect(takeBootSplashShownAt()).toBeUndefined();
  });
});
