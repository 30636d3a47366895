import { plainScreen } from '@/ui/shared/route_screen';
import { PrivacyPage } from '@/ui/feature/policies/view/policy_page';

export default plainScreen(PrivacyPage);
