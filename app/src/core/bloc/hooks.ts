import { useEffect, useReducer, useRef } from 'react';

import type { Cubit } from './cubit';

/**
 * Re-renders the component on every state the view model publishes, also when
 * a state is published again unchanged (lists changed in place).
 */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rendered = cubit.state;
  useEffect(() => {
    const unsubscribe = cubit.subscribe(redraw);
    if (cubit.state !== rendered) redraw();
    return unsubscribe;
    // `rendered` is only compared once, when subscribing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return rendered;
}

/**
 * Calls `listener` once for every state published after the component
 * mounted: navigation, dialogs and snacks react here, never on re-render.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
