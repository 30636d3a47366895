import { plainScreen } from '@/ui/shared/route_screen';
import { ForgetPasswordPage } from '@/ui/feature/register/view/register_page';

export default plainScreen(ForgetPasswordPage);
