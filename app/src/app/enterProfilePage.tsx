import { plainScreen } from '@/ui/shared/route_screen';
import { lazyScreen } from '@/ui/shared/lazy_screen';

export default plainScreen(
  lazyScreen(() =>
    import('@/ui/feature/enter_profile/view/enter_profile_page').then((m) => m.EnterProfilePage),
  ),
);
