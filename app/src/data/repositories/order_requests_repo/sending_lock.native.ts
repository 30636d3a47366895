import type { SendingLock } from './outbox';

/** One app process sends its own queue: nothing to share it with. */
export const sendingLock: SendingLock = (run) => run();
