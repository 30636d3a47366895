/*
 * Loads TermsPage lazily from the module shared with PrivacyPage, and passes plainScreen no route
 * entry.
 */
import { plainScreen } from '@/ui/shared/route_screen';
import { lazyScreen } from '@/ui/shared/lazy_screen';

export default plainScreen(
  lazyScreen(() => import('@/ui/feature/policies/view/policy_page').then((m) => m.TermsPage)),
);
