/*
 * Keeps the screen on between activate and release; repeated calls of either do nothing, and
 * failures are swallowed.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwake } from './alarm_platform';

export const keepAwakeTag = 'store-open';

/** Android: the screen-on flag of the activity through expo-keep-awake. */
export function createKeepAwake(): KeepAwake {
  // Set before the request settles, so a refused activation isn't retried until after a release.
  let active = false;
  return {
    activate() {
      if (active) return;
      active = true;
      void activateKeepAwakeAsync(keepAwakeTag).catch(() => undefined);
    },
    release() {
      if (!active) return;
      active = false;
      void deactivateKeepAwake(keepAwakeTag).catch(() => undefined);
    },
  };
}
