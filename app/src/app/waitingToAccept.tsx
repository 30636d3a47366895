import { plainScreen } from '@/ui/shared/route_screen';
import { lazyScreen } from '@/ui/shared/lazy_screen';

export default plainScreen(
  lazyScreen(() =>
    import('@/ui/feature/waiting_to_accept/view/waiting_to_accept_page').then((m) => m.WaitingToAcceptPage),
  ),
);
