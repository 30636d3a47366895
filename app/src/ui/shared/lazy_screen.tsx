import { type ComponentType, type ReactNode, useCallback, useEffect, useState } from 'react';
import { loadOnce } from '@/core/utils/load_once';
import { RouteErrorPage, routeErrorTexts } from './route_error_page';

/** Fetches the code of every screen made by lazyScreen. */
const fetchers: (() => Promise<unknown>)[] = [];

/** How long a failed fetch waits before it tries again by itself. */
export const lazyRetryMs = 5_000;

const errorPage = (retry: () => void) => <RouteErrorPage text={routeErrorTexts.loadFailed} onRetry={retry} />;

/**
 * A screen whose code is a chunk of its own on the web. Once the chunk is
 * there the screen draws at once, in the same render, with no Suspense
 * boundary and so none of React's reveal delay; until then it draws nothing
 * for the moment the fetch takes. A fetch that fails shows the route error
 * page with a retry (or the view `failure` draws), and the fetch is tried
 * again every few seconds, so the screen comes by itself once the connection
 * is back. preloadScreens fetches them all early.
 */
export function lazyScreen<C extends ComponentType<never>>(
  load: () => Promise<C>,
  failure: (retry: () => void) => ReactNode = errorPage,
): C {
  const screen = loadOnce(load);
  fetchers.push(screen.load);

  function LazyScreen(props: object) {
    const [failed, setFailed] = useState(false);
    const [, setLoaded] = useState(false);
    const fetchScreen = useCallback(() => screen.load().then(() => setLoaded(true)), []);
    const tryLoad = useCallback(() => {
      setFailed(false);
      fetchScreen().catch(() => setFailed(true));
    }, [fetchScreen]);
    useEffect(() => {
      if (screen.current() === undefined) tryLoad();
    }, [tryLoad]);
    useEffect(() => {
      if (!failed) return;
      // Quietly: the failure view stays until the code is there.
      const timer = setInterval(() => void fetchScreen().catch(() => undefined), lazyRetryMs);
      return () => clearInterval(timer);
    }, [failed, fetchScreen]);
    const Screen = screen.current() as ComponentType<object> | undefined;
    if (Screen !== undefined) return <Screen {...props} />;
    return failed ? failure(tryLoad) : null;
  }
  return LazyScreen as unknown as C;
}

/** Fetches every lazily loaded screen once the app is idle. */
export function preloadScreens(): void {
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
  idle(() => fetchers.forEach((fetchScreen) => void fetchScreen().catch(() => undefined)));
}
