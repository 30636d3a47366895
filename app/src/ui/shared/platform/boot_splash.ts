/**
 * When the splash was first shown, in `Date.now()` time, if it was shown
 * before the app's own splash screen mounted. Android shows no splash of the
 * app's before that screen: undefined.
 */
export function takeBootSplashShownAt(): number | undefined {
  return undefined;
}
