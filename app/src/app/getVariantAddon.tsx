import { routeScreen } from '@/ui/shared/route_screen';
import {
  GetVariantAddonPage,
  readVariantAddonExtra,
} from '@/ui/feature/variant_addon/view/get_variant_addon_page';

export default routeScreen(GetVariantAddonPage, readVariantAddonExtra);
