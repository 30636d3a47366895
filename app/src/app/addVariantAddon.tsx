import { signedInScreen } from '@/ui/shared/route_screen';
import { lazyScreen } from '@/ui/shared/lazy_screen';

export default signedInScreen(
  lazyScreen(() =>
    import('@/ui/feature/variant_addon/view/add_variant_addon_page').then((m) => m.AddVariantAddonPage),
  ),
);
