import { signedInScreen } from '@/ui/shared/route_screen';
import { lazyScreen } from '@/ui/shared/lazy_screen';

export default signedInScreen(
  lazyScreen(() =>
    import('@/ui/feature/activity_range/view/activity_range_page').then((m) => m.ActivityRangePage),
  ),
);
