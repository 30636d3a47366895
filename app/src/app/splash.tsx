import { routes } from '@/core/routes/routes';
import { routeScreen } from '@/ui/shared/route_screen';
import { SplashScreenPage } from '@/ui/feature/splash/view/splash_page';

export default routeScreen(routes.splash, SplashScreenPage);
