/*
 * Serves the day summary route, reaching its page through a dynamic import instead of a static
 * one.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { signedInScreen } from '@/ui/shared/route_screen';

export default signedInScreen(
  routes.daySummary,
  lazyScreen(() => import('@/ui/feature/day_summary/view/day_summary_page').then((m) => m.DaySummaryPage)),
);
