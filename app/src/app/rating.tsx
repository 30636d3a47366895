/*
 * Binds the rating page to its route entry; lazyScreen receives a loader function, so the import
 * starts when that is called.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.rating,
  lazyScreen(() => import('@/ui/feature/rating/view/rating_page').then((m) => m.RatingPage)),
);
