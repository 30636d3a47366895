import { plainScreen } from '@/ui/shared/route_screen';
import { LoginPage } from '@/ui/feature/login/view/login_page';

export default plainScreen(LoginPage);
