/*
 * Binds the waiting-to-accept page to its route entry, taking the named export from the module
 * once its dynamic import resolves.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.waitingToAccept,
  lazyScreen(() =>
    import('@/ui/feature/waiting_to_accept/view/waiting_to_accept_page').then((m) => m.WaitingToAcceptPage),
  ),
);
