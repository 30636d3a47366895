import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { loadOnce } from '@/core/utils/load_once';
import { RouteErrorPage, routeErrorTexts } from './route_error_page';

/** Fetches the code of every screen made by lazyScreen. */
const fetchers: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is a chunk of its own on the web. Once the chunk is
 * there the screen draws at once, in the same render, with no Suspense
 * boundary and so none of React's reveal delay; until then it draws nothing
 * for the moment the fetch takes. A fetch that fails shows the route error
 * page with a retry. preloadScreens fetches them all early.
 */
export function lazyScreen<C extends ComponentType<never>>(load: () => Promise<C>): C {
  const screen = loadOnce(load);
  fetchers.push(screen.load);

  function LazyScreen(props: object) {
    const [failed, setFailed] = useState(false);
    const [, setLoaded] = useState(false);
    const tryLoad = useCallback(() => {
      setFailed(false);
      screen.load().then(
        () => setLoaded(true),
        () => setFailed(true),
      );
    }, []);
    useEffect(() => {
      if (screen.current() === undefined) tryLoad();
    }, [tryLoad]);
    const Screen = screen.current() as ComponentType<object> | undefined;
    if (Screen !== undefined) return <Screen {...props} />;
    return failed ? <RouteErrorPage text={routeErrorTexts.loadFailed} onRetry={tryLoad} /> : null;
  }
  return LazyScreen as unknown as C;
}

/** Fetches every lazily loaded screen once the app is idle. */
export function preloadScreens(): void {
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
  idle(() => fetchers.forEach((fetchScreen) => void fetchScreen().catch(() => undefined)));
}
