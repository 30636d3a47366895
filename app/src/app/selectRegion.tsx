import { plainScreen } from '@/ui/shared/route_screen';
import { lazyScreen } from '@/ui/shared/lazy_screen';

export default plainScreen(
  lazyScreen(() =>
    import('@/ui/feature/select_region/view/select_region_page').then((m) => m.SelectRegionPage),
  ),
);
