import { plainScreen } from '@/ui/shared/route_screen';
import { EnterProfilePage } from '@/ui/feature/enter_profile/view/enter_profile_page';

export default plainScreen(EnterProfilePage);
