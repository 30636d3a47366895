import { plainScreen } from '@/ui/shared/route_screen';
import { ProductV2 } from '@/ui/feature/product_v2/view/product_v2_page';

export default plainScreen(ProductV2);
