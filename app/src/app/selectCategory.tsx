/*
 * Binds the category selection page to its route entry; the loader must resolve to the component
 * itself, hence the "then" step.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.selectCategory,
  lazyScreen(() =>
    import('@/ui/feature/select_category/view/select_category_page').then((m) => m.SelectCategoryPage),
  ),
);
