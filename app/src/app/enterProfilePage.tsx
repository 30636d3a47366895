/*
 * Binds the profile entry page to its route entry; here the path itself ends in "Page", as the
 * file name does.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.enterProfilePage,
  lazyScreen(() =>
    import('@/ui/feature/enter_profile/view/enter_profile_page').then((m) => m.EnterProfilePage),
  ),
);
