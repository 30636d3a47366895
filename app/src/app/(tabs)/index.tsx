/*
 * Shows the home page at the root path, since the group name "(tabs)" adds nothing to the address.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.home,
  lazyScreen(() => import('@/ui/feature/home/view/home_page').then((m) => m.HomePage)),
);
