/*
 * Imports the login page statically, so it loads together with this route.
 */
import { routes } from '@/core/routes/routes';
import { LoginPage } from '@/ui/feature/login/view/login_page';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(routes.login, LoginPage);
