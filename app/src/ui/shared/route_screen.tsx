import { useLocalSearchParams } from 'expo-router';
import { type ComponentType, useEffect, useMemo } from 'react';

import { SessionGate } from '@/ui/feature/splash/view/session_gate';
import { RouteErrorPage, routeErrorTexts } from '@/ui/shared/route_error_page';

import { extraParam, routeClosed, routeExtra } from '@/core/routes/navigation';

/** How a route turns the value it was opened with into its screen's extra. */
export type ExtraReader<E> = (value: unknown) => E;

/** A route that takes a record: the record itself, or its JSON map read by the record's reader. */
export function recordExtra<R>(
  type: { fromJson(json: unknown): R } & (abstract new (...args: never[]) => R),
) {
  return (value: unknown): R => (value instanceof type ? value : type.fromJson(value));
}

type ReadExtra<E> = { ok: true; extra: E } | { ok: false };

function readExtra<E>(read: ExtraReader<E>, value: unknown): ReadExtra<E> {
  try {
    return { ok: true, extra: read(value) };
  } catch (error) {
    // A route opened without the value it needs (an address typed by hand, or
    // a navigation fault): its screen is not built.
    console.error(error);
    return { ok: false };
  }
}

/**
 * Mounts a screen for a route: reads the extra value it was opened with and,
 * when the screen closes by any means, completes the push that opened it. A
 * value the route cannot read shows the route error page instead of the screen.
 */
export function routeScreen<E>(Page: ComponentType<{ extra: E }>, read: ExtraReader<E>) {
  function RouteScreen() {
    const params = useLocalSearchParams<Record<string, string>>();
    const key = params[extraParam];
    const extra = useMemo(() => readExtra(read, routeExtra(key)), [key]);
    useEffect(() => () => routeClosed(key), [key]);
    if (!extra.ok) return <RouteErrorPage text={routeErrorTexts.missingValue} />;
    return <Page extra={extra.extra} />;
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

/** Mounts a screen of a signed-in store that takes no extra value; opened directly, it loads the account first. */
export function signedInScreen(Page: ComponentType) {
  return plainScreen(() => (
    <SessionGate>
      <Page />
    </SessionGate>
  ));
}
