import { plainScreen } from '@/ui/shared/route_screen';
import { lazyScreen } from '@/ui/shared/lazy_screen';

export default plainScreen(
  lazyScreen(() => import('@/ui/feature/register/view/register_page').then((m) => m.ForgetPasswordPage)),
);
