/*
 * Imports the splash page statically, so showing it waits for no separate page import.
 */
import { routes } from '@/core/routes/routes';
import { SplashScreenPage } from '@/ui/feature/splash/view/splash_page';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(routes.splash, SplashScreenPage);
