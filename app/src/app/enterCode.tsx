import { routeScreen } from '@/ui/shared/route_screen';
import { lazyScreen } from '@/ui/shared/lazy_screen';

const Page = lazyScreen(() =>
  import('@/ui/feature/enter_code/view/enter_code_page').then((m) => m.EnterCodePage),
);

/** The mobile number the code was sent to (none when opened from the register placeholder). */
export default routeScreen(Page, (value) => (typeof value === 'string' ? value : ''));
