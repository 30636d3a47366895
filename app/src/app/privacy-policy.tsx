/*
 * The hyphenated file name gives the path, while the route entry is privacyPolicy; PrivacyPage
 * shares its module with TermsPage.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.privacyPolicy,
  lazyScreen(() => import('@/ui/feature/policies/view/policy_page').then((m) => m.PrivacyPage)),
);
