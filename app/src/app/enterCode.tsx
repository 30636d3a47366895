import { routeScreen } from '@/ui/shared/route_screen';
import { EnterCodePage } from '@/ui/feature/enter_code/view/enter_code_page';

/** The mobile number the code was sent to (none when opened from the register placeholder). */
export default routeScreen(EnterCodePage, (value) => (typeof value === 'string' ? value : ''));
