import { type RefObject, useEffect } from 'react';
import { overlays } from '@/core/routes/overlays';

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select, [tabindex="0"]';

/**
 * Keyboard and focus of an open dialog or sheet in the browser: the focus
 * moves into it when it opens and stays inside while it is on top, Escape
 * closes it (when a tap outside would), and the focus goes back where it was
 * when it closes.
 */
export function useOverlayFocus(id: number, box: RefObject<unknown>): void {
  useEffect(() => {
    const element = box.current;
    if (!(element instanceof HTMLElement)) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const moveIn = () => (element.querySelector<HTMLElement>(focusable) ?? element).focus();
    const isTop = () => overlays.current().at(-1)?.id === id;
    // Its content is drawn after the frame: the focus moves in once it is there.
    const frame = requestAnimationFrame(moveIn);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !isTop()) return;
      event.preventDefault();
      overlays.backPressOnSheet(id);
    };
    const onFocus = (event: FocusEvent) => {
      if (isTop() && event.target instanceof Node && !element.contains(event.target)) moveIn();
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocus);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocus);
      if (before?.isConnected) before.focus();
    };
  }, [id, box]);
}
