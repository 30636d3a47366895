import { routes } from '@/core/routes/routes';
import { routeScreen } from '@/ui/shared/route_screen';
import { LoginPage } from '@/ui/feature/login/view/login_page';

export default routeScreen(routes.login, LoginPage);
