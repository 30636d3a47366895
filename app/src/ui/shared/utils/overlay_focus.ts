import type { RefObject } from 'react';

/**
 * Keyboard and focus of an open dialog or sheet. On Android the system's back
 * action closes it (the host listens for it) and TalkBack moves by touch, so
 * there is nothing to do here; the web's version is beside this file.
 */
export function useOverlayFocus(_id: number, _box: RefObject<unknown>): void {}
