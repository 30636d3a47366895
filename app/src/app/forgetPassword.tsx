/*
 * Takes ForgetPasswordPage from the register page's module, so edits to that module reach both
 * this route and register.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.forgetPassword,
  lazyScreen(() => import('@/ui/feature/register/view/register_page').then((m) => m.ForgetPasswordPage)),
);
