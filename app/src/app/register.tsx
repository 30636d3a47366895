import { plainScreen } from '@/core/routes/route_screen';
import { RegisterPage } from '@/ui/feature/register/view/register_page';

export default plainScreen(RegisterPage);
