/*
 * Wraps the lazily imported activity range page in signedInScreen, where most route files use
 * routeScreen, and passes its route entry.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { signedInScreen } from '@/ui/shared/route_screen';

export default signedInScreen(
  routes.activityRange,
  lazyScreen(() =>
    import('@/ui/feature/activity_range/view/activity_range_page').then((m) => m.ActivityRangePage),
  ),
);
