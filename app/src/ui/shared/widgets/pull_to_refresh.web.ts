import { useCallback, useEffect, useRef } from 'react';

/** How far the list must be pulled down from its top before it refreshes, in CSS pixels. */
export const pullDistance = 70;

interface Scrollable {
  getScrollableNode?: () => unknown;
}

/**
 * Listens on a scroll element for a pull down from its top: a finger (touch
 * events) or a mouse dragged with the button held. Returns the function that
 * stops listening.
 */
export function listenForPull(node: HTMLElement, onRefresh: () => void): () => void {
  let startY: number | undefined;
  let pulled = 0;
  const begin = (y: number) => {
    startY = node.scrollTop <= 0 ? y : undefined;
    pulled = 0;
  };
  const move = (y: number) => {
    if (startY !== undefined) pulled = node.scrollTop <= 0 ? y - startY : 0;
  };
  const end = () => {
    if (startY !== undefined && pulled >= pullDistance) onRefresh();
    startY = undefined;
    pulled = 0;
  };
  const touchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
  const touchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
  const mouseDown = (e: MouseEvent) => {
    if (e.button === 0) begin(e.clientY);
  };
  const mouseMove = (e: MouseEvent) => move(e.clientY);
  node.addEventListener('touchstart', touchStart, { passive: true });
  node.addEventListener('touchmove', touchMove, { passive: true });
  node.addEventListener('touchend', end);
  node.addEventListener('mousedown', mouseDown);
  window.addEventListener('mousemove', mouseMove);
  window.addEventListener('mouseup', end);
  return () => {
    node.removeEventListener('touchstart', touchStart);
    node.removeEventListener('touchmove', touchMove);
    node.removeEventListener('touchend', end);
    node.removeEventListener('mousedown', mouseDown);
    window.removeEventListener('mousemove', mouseMove);
    window.removeEventListener('mouseup', end);
  };
}

/**
 * The web: a pull down from the top of the list refreshes it, as the
 * RefreshControl does on Android (react-native-web's does nothing). Give the
 * returned ref to the ScrollView or FlatList.
 */
export function usePullToRefresh(onRefresh: () => void): (instance: unknown) => void {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stop.current?.(), []);
  return useCallback((instance: unknown) => {
    stop.current?.();
    stop.current = undefined;
    const node = (instance as Scrollable | null)?.getScrollableNode?.();
    if (node instanceof HTMLElement) stop.current = listenForPull(node, () => latest.current());
  }, []);
}
