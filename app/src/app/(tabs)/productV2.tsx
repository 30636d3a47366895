import { plainScreen } from '@/ui/shared/route_screen';
import { lazyScreen } from '@/ui/shared/lazy_screen';

export default plainScreen(
  lazyScreen(() => import('@/ui/feature/product_v2/view/product_v2_page').then((m) => m.ProductV2)),
);
