import { plainScreen } from '@/ui/shared/route_screen';
import { TermsPage } from '@/ui/feature/policies/view/policy_page';

export default plainScreen(TermsPage);
