import type { SendingLock } from './outbox';

const lockName = 'dornik-outbox-sender';

/**
 * Web: the app's tabs share the device's storage, so they send queued changes
 * one tab at a time (Web Locks): a tab waits while another sends. A browser
 * without Web Locks sends from each tab at once; the server applies each key
 * once all the same.
 */
export const sendingLock: SendingLock = async (run) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return run();
  await locks.request(lockName, () => run());
};
