import { useLocalSearchParams, useNavigation, usePathname } from 'expo-router';
import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import { extraParam, routeClosed, routeExtra } from '@/core/routes/navigation';
import type { ExtraReader } from '@/core/routes/route_extras';
import type { Route, RouteAddress } from '@/core/routes/routes';
import { SessionGate } from '@/ui/feature/splash/view/session_gate';
import { type LeaveGuard, LeaveGuardScope } from '@/ui/shared/leave_guard';
import { browserHistory } from '@/ui/shared/platform/browser_history';
import { RouteErrorPage, routeErrorTexts } from '@/ui/shared/route_error_page';
import { showLeaveUnsavedDialog } from '@/ui/shared/utils/dialogs';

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

/** Only a step back asks first: leaving the whole location (the session ended) never waits. */
const backActions: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/** Whether the address is the screen's own: its path, with the key it was opened with (or none). */
function isAddressOf(to: { pathname: string; search: string }, path: string, key: string | undefined) {
  return to.pathname === path && new URLSearchParams(to.search).get(extraParam) === (key ?? null);
}

interface BeforeRemoveEvent {
  preventDefault(): void;
  data: { action: { type: string } };
}

/**
 * Holds a step back of the app, the system or the browser while the guard
 * says something would be lost, and asks; leaving takes the step after all.
 */
export function BeforeRemoveWatch({ guard }: { guard: LeaveGuard }) {
  const navigation = useNavigation();
  // The screen's own address: its path, and the key of the opening it was pushed with.
  const key = useLocalSearchParams<Record<string, string>>()[extraParam];
  const pathname = usePathname();
  const [path] = useState(pathname);
  // The step back the owner confirmed passes this watch.
  const leaving = useRef(false);
  const asking = useRef(false);
  useEffect(() => {
    const holds = () => !leaving.current && guard();
    const ask = (leave: () => void) => {
      if (asking.current) return;
      asking.current = true;
      void showLeaveUnsavedDialog().then((confirmed) => {
        asking.current = false;
        if (!confirmed) return;
        leaving.current = true;
        leave();
      });
    };
    const stopWatching = navigation.addListener(
      'beforeRemove' as never,
      ((event: BeforeRemoveEvent) => {
        if (!backActions.has(event.data.action.type) || !holds()) return;
        event.preventDefault();
        ask(() => navigation.dispatch(event.data.action as never));
      }) as never,
    );
    // The browser's back reaches the router as a reset of all its screens, which
    // passes no step back by this screen: it is held before it gets there. (The
    // router's own step back to this screen, once a screen above it closed, lands
    // on this screen's address and passes.)
    const stopHolding = browserHistory.holdBack(
      (to) => navigation.isFocused() && holds() && !isAddressOf(to, path, key),
      () => ask(() => navigation.goBack()),
    );
    return () => {
      stopWatching();
      stopHolding();
    };
  }, [navigation, guard, key, path]);
  return null;
}

/**
 * Mounts the screen of a route: reads the extra value it was opened with and,
 * when the screen closes by any means, completes the push that opened it. A
 * value the route cannot read shows the route error page instead of the screen.
 */
export function routeScreen<E>(route: Route<never, unknown, E>, Page: ComponentType<{ extra: E }>) {
  return mountScreen(Page, route.read, route.address);
}

function mountScreen<E>(Page: ComponentType<{ extra: E }>, read: ExtraReader<E>, address?: RouteAddress) {
  function RouteScreen() {
    const params = useLocalSearchParams<Record<string, string>>();
    const key = params[extraParam];
    // Opened again by its address (a reload), the page finds its value by what the address keeps.
    const extra = useMemo(
      () => readExtra(read, routeExtra(key) ?? address?.read(params)),
      // The address's own parameters do not change while the page shows.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [key],
    );
    useEffect(() => () => routeClosed(key), [key]);
    if (!extra.ok) return <RouteErrorPage text={routeErrorTexts.missingValue} />;
    return (
      <LeaveGuardScope watch={BeforeRemoveWatch}>
        <Page extra={extra.extra} />
      </LeaveGuardScope>
    );
  }
  RouteScreen.displayName = `Route(${Page.displayName ?? Page.name})`;
  return RouteScreen;
}

/** Mounts a screen that takes no extra value and has no route of its own (the unknown-address page). */
export function plainScreen(Page: ComponentType) {
  return mountScreen<undefined>(
    () => <Page />,
    () => undefined,
  );
}

/** Mounts the screen of a signed-in store's route that takes no value; opened directly, it loads the account first. */
export function signedInScreen(route: Route<never, unknown, undefined>, Page: ComponentType) {
  return mountScreen(
    () => (
      <SessionGate>
        <Page />
      </SessionGate>
    ),
    route.read,
  );
}
