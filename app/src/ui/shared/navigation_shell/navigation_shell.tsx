import { Redirect, usePathname } from 'expo-router';
import Tabs from 'expo-router/js-tabs';
import { routes } from '@/core/routes/routes';
import { needsSplashFirst } from '@/core/routes/start_location';
import { SessionGate } from '@/ui/feature/splash/view/session_gate';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { LoadFailedStrip, routeErrorTexts } from '@/ui/shared/route_error_page';
import { tabDestinations } from './tab_destinations';

/**
 * The bar of the tabs, with the store's watches and the push set-up it
 * starts: the start does not need them, so on the web they are a chunk of
 * their own. The tabs' screens draw while it is on its way; if it does not
 * come, a line in its place says so, and the fetch is tried again until it
 * does, so the new-order alarm starts once the connection is back.
 */
const NavigationBar = lazyScreen(
  () => import('./navigation_bar').then((m) => m.NavigationBar),
  (retry) => <LoadFailedStrip text={routeErrorTexts.barLoadFailed} onRetry={retry} />,
);

/** The frame of the four main tabs; each tab keeps its screen while another shows. */
export function NavigationShell() {
  const pathname = usePathname();
  if (pathname === routes.home.path && needsSplashFirst()) return <Redirect href={routes.splash.path} />;
  return (
    <SessionGate>
      <Tabs
        backBehavior="none"
        screenOptions={{ headerShown: false, lazy: true, animation: 'none' }}
        tabBar={(props) => <NavigationBar {...props} />}
      >
        {tabDestinations.map((d) => (
          <Tabs.Screen key={d.name} name={d.name} />
        ))}
      </Tabs>
    </SessionGate>
  );
}
