/** The name under which the page's own splash (written into the HTML) notes when it was shown. */
export const bootSplashGlobal = '__bootSplashShownAt';

/**
 * Web: the HTML page shows the splash before any script has loaded and notes
 * the time. It is handed out once: a later visit to the splash screen waits
 * from its own start.
 */
export function takeBootSplashShownAt(): number | undefined {
  const holder = globalThis as Record<string, unknown>;
  const shownAt = holder[bootSplashGlobal];
  delete holder[bootSplashGlobal];
  return typeof shownAt === 'number' && Number.isFinite(shownAt) ? shownAt : undefined;
}
