/*
 * Serves the category management route, wrapped by `routeScreen` rather than `signedInScreen`,
 * with its page module imported dynamically.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.manageCategories,
  lazyScreen(() =>
    import('@/ui/feature/manage_categories/view/manage_categories_page').then((m) => m.ManageCategoriesPage),
  ),
);
