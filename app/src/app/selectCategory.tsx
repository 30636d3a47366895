import { routeScreen } from '@/ui/shared/route_screen';
import { SelectCategoryPage } from '@/ui/feature/select_category/view/select_category_page';

/** The id of the category whose sub-categories to list; absent for the top level. */
export default routeScreen(SelectCategoryPage, (value) => (typeof value === 'string' ? value : undefined));
