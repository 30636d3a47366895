import { plainScreen } from '@/core/routes/route_screen';
import { ForgetPasswordPage } from '@/ui/feature/register/view/register_page';

export default plainScreen(ForgetPasswordPage);
