/*
 * Binds the region selection page to its route entry, with the page's module behind a dynamic
 * import.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.selectRegion,
  lazyScreen(() =>
    import('@/ui/feature/select_region/view/select_region_page').then((m) => m.SelectRegionPage),
  ),
);
