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

/**
 * A value picked from the view model's state; the component redraws only
 * when a published state gives another value (compared with Object.is).
 */
export function useCubitSelect<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const latest = useRef(select);
  useEffect(() => {
    latest.current = select;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const picked = select(cubit.state);
  const shown = useRef(picked);
  useEffect(() => {
    shown.current = picked;
  });
  useEffect(() => {
    const changed = (state: S) => !Object.is(latest.current(state), shown.current);
    const unsubscribe = cubit.subscribe((state) => {
      if (changed(state)) redraw();
    });
    // a state published between the drawing and the subscription
    if (changed(cubit.state)) redraw();
    return unsubscribe;
  }, [cubit]);
  return picked;
}
