import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwake } from './alarm_platform';

export const keepAwakeTag = 'store-open';

/**
 * The web: the Screen Wake Lock through expo-keep-awake. The browser lets the
 * lock go whenever the page is hidden; it is taken again when the page shows.
 */
export function createKeepAwake(doc: Document = document): KeepAwake {
  let active = false;
  let held = false;
  const take = () => {
    if (!active || held || doc.visibilityState !== 'visible') return;
    held = true;
    void activateKeepAwakeAsync(keepAwakeTag).catch(() => {
      // Refused (no wake lock in this browser, or the page not in front).
      held = false;
    });
  };
  const onVisibility = () => {
    if (doc.visibilityState === 'visible') {
      // The lock taken before was released by the browser when the page was hidden.
      if (held) void deactivateKeepAwake(keepAwakeTag).catch(() => undefined);
      held = false;
      take();
    }
  };
  return {
    activate() {
      if (active) return;
      active = true;
      doc.addEventListener('visibilitychange', onVisibility);
      take();
    },
    release() {
      if (!active) return;
      active = false;
      doc.removeEventListener('visibilitychange', onVisibility);
      if (held) void deactivateKeepAwake(keepAwakeTag).catch(() => undefined);
      held = false;
    },
  };
}
