/*
 * Ties the profile tab to its route entry; the import callback picks the named export ProfilePage
 * from the loaded module.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.profile,
  lazyScreen(() => import('@/ui/feature/profile/view/profile_page').then((m) => m.ProfilePage)),
);
