import { overlays } from '@/core/routes/overlays';
import { type AnyRoute, type ExtraArgs, type PlainRoute, type ResultOf, routes } from './routes';

/** The part of the router that navigation needs; set by the root layout. */
export interface RouterAdapter {
  replace(href: string): void;
  push(href: string): void;
  back(): void;
  dismissAll(): void;
  canDismiss(): boolean;
  /** Whether a screen lies beneath the top one (none when a screen was opened by its address). */
  canGoBack?(): boolean;
}

interface PushedEntry {
  path: string;
  extra: unknown;
  resolve: (value: unknown) => void;
}

const pushed = new Map<string, PushedEntry>();
let nextKey = 1;
let adapter: RouterAdapter | undefined;
const openKeys: string[] = [];

/** The query parameter that ties a route to its extra value and pending result. */
export const extraParam = 'nav';

function withKey(path: string, key: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}${extraParam}=${key}`;
}

/**
 * The root navigator: code outside screens (services, view-model listeners,
 * the push handler) navigates through it.
 */
export const rootNavigator = {
  attach(router: RouterAdapter): void {
    adapter = router;
  },

  get isReady(): boolean {
    return adapter !== undefined;
  },

  /** Replaces the whole location by the route; every open screen, dialog and sheet closes. */
  go(route: PlainRoute): void {
    if (!adapter) return;
    overlays.closeAll();
    for (const key of openKeys.splice(0)) pushed.get(key)?.resolve(undefined);
    if (adapter.canDismiss()) adapter.dismissAll();
    adapter.replace(route.path);
  },

  /**
   * Opens the route above the current screen with its value; completes with
   * the value its screen hands back, or undefined when it closes without one.
   */
  push<T extends AnyRoute>(route: T, ...[extra]: ExtraArgs<T>): Promise<ResultOf<T> | undefined> {
    const router = adapter;
    if (!router) return Promise.resolve(undefined);
    const key = String(nextKey++);
    return new Promise<ResultOf<T> | undefined>((resolve) => {
      pushed.set(key, { path: route.path, extra, resolve: resolve as (value: unknown) => void });
      openKeys.push(key);
      router.push(withKey(addressOf(route, extra), key));
    });
  },

  /**
   * Closes the top dialog, sheet or screen. A screen with none beneath it (it
   * was opened by its address) gives way to `instead`, the home tab unless named.
   */
  pop(instead: PlainRoute = routes.home): void {
    close(undefined, undefined, instead);
  },

  /**
   * Closes the route's screen, handing its result back to the push that opened
   * it. Should a dialog or sheet be on top, only that closes (without a value);
   * should another screen be on top, it closes without a value.
   */
  popWith<T extends AnyRoute>(route: T, result: ResultOf<T>): void {
    close(route, result);
  },
};

/** The route's path with the query its address keeps of the value. */
function addressOf(route: AnyRoute, extra: unknown): string {
  const params = route.address?.write(extra) ?? {};
  const query = new URLSearchParams(params).toString();
  return query === '' ? route.path : `${route.path}?${query}`;
}

function close(route: AnyRoute | undefined, result?: unknown, instead: PlainRoute = routes.home): void {
  if (overlays.popTop()) return;
  const key = openKeys[openKeys.length - 1];
  if (key !== undefined) settle(key, pushed.get(key)?.path === route?.path ? result : undefined);
  if (adapter?.canGoBack?.() === false) rootNavigator.go(instead);
  else adapter?.back();
}

function settle(key: string, value: unknown): void {
  const entry = pushed.get(key);
  if (!entry) return;
  pushed.delete(key);
  const index = openKeys.lastIndexOf(key);
  if (index >= 0) openKeys.splice(index, 1);
  entry.resolve(value);
}

/** The extra value a route was opened with. */
export function routeExtra(key: string | undefined): unknown {
  if (key === undefined) return undefined;
  return pushed.get(key)?.extra;
}

/** Called when a pushed screen closes by any means: its push completes, without a value if none was handed back. */
export function routeClosed(key: string | undefined): void {
  if (key !== undefined) settle(key, undefined);
}
