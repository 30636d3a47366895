/*
 * Uses plainScreen, which takes the statically imported register page without a route entry.
 */
import { plainScreen } from '@/ui/shared/route_screen';
import { RegisterPage } from '@/ui/feature/register/view/register_page';

export default plainScreen(RegisterPage);
