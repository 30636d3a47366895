import { plainScreen } from '@/ui/shared/route_screen';
import { SplashScreenPage } from '@/ui/feature/splash/view/splash_page';

export default plainScreen(SplashScreenPage);
