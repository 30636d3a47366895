import { plainScreen } from '@/ui/shared/route_screen';
import { lazyScreen } from '@/ui/shared/lazy_screen';

export default plainScreen(
  lazyScreen(() => import('@/ui/feature/profile/view/profile_page').then((m) => m.ProfilePage)),
);
