import { signedInScreen } from '@/ui/shared/route_screen';
import { AddVariantAddonPage } from '@/ui/feature/variant_addon/view/add_variant_addon_page';

export default signedInScreen(AddVariantAddonPage);
