import { plainScreen } from '@/ui/shared/route_screen';
import { ProfilePage } from '@/ui/feature/profile/view/profile_page';

export default plainScreen(ProfilePage);
