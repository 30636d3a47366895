import { routes } from '@/core/routes/routes';
import { routeScreen } from '@/ui/shared/route_screen';
import { GetVariantAddonPage } from '@/ui/feature/variant_addon/view/get_variant_addon_page';

export default routeScreen(routes.getVariantAddon, GetVariantAddonPage);
