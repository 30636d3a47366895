/**
 * The app starts at "/splash"; a start location other than "/" handed over by
 * the platform (a link) is used instead.
 */
let started = false;

export function markStarted(): void {
  started = true;
}

/** Whether "/" must send the owner to the splash screen first. */
export function needsSplashFirst(): boolean {
  return !started;
}
