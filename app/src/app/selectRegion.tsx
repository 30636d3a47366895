import { plainScreen } from '@/ui/shared/route_screen';
import { SelectRegionPage } from '@/ui/feature/select_region/view/select_region_page';

export default plainScreen(SelectRegionPage);
