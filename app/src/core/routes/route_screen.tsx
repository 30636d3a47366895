import { useLocalSearchParams } from 'expo-router';
import { type ComponentType, useEffect, useMemo } from 'react';

import { extraParam, routeClosed, routeExtra } from './navigation';

/** How a route turns the value it was opened with into its screen's extra. */
export type ExtraReader<E> = (value: unknown) => E;

/** A route's extra used as it is. */
export const anyExtra: ExtraReader<unknown> = (value) => value;

/** A route that takes a record: the record itself, or its JSON map read by the record's reader. */
export function recordExtra<R>(
  type: { fromJson(json: unknown): R } & (abstract new (...args: never[]) => R),
) {
  return (value: unknown): R => (value instanceof type ? value : type.fromJson(value));
}

/**
 * Mounts a screen for a route: reads the extra value it was opened with and,
 * when the screen closes by any means, completes the push that opened it.
 */
export function routeScreen<E>(Page: ComponentType<{ extra: E }>, read: ExtraReader<E>) {
  function RouteScreen() {
    const params = useLocalSearchParams<Record<string, string>>();
    const key = params[extraParam];
    const extra = useMemo(() => read(routeExtra(key)), [key]);
    useEffect(() => () => routeClosed(key), [key]);
    return <Page extra={extra} />;
  }
  RouteScreen.displayName = `Route(${Page.displayName ?? Page.name})`;
  return RouteScreen;
}

/** Mounts a screen that takes no extra value. */
export function plainScreen(Page: ComponentType) {
  return routeScreen<undefined>(
    () => <Page />,
    () => undefined,
  );
}
