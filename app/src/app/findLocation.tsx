/*
 * Binds the location finder to its route entry, keeping the page's module behind a dynamic import
 * until lazyScreen calls the loader.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.findLocation,
  lazyScreen(() =>
    import('@/ui/feature/find_location/view/find_location_page').then((m) => m.FindLocationPage),
  ),
);
