import { routeScreen } from '@/ui/shared/route_screen';
import { lazyScreen } from '@/ui/shared/lazy_screen';

const Page = lazyScreen(() =>
  import('@/ui/feature/select_category/view/select_category_page').then((m) => m.SelectCategoryPage),
);

/** The id of the category whose sub-categories to list; absent for the top level. */
export default routeScreen(Page, (value) => (typeof value === 'string' ? value : undefined));
