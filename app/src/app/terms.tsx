import { plainScreen } from '@/core/routes/route_screen';
import { TermsPage } from '@/ui/feature/policies/view/policy_page';

export default plainScreen(TermsPage);
