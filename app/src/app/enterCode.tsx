/*
 * Binds the code entry page to its route entry; the file name sets the path, so renaming it moves
 * the screen.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.enterCode,
  lazyScreen(() => import('@/ui/feature/enter_code/view/enter_code_page').then((m) => m.EnterCodePage)),
);
