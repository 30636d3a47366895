/*
 * Binds the variant addon page to its route entry through routeScreen, unlike addVariantAddon of
 * the same feature, which uses signedInScreen.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { routeScreen } from '@/ui/shared/route_screen';

export default routeScreen(
  routes.getVariantAddon,
  lazyScreen(() =>
    import('@/ui/feature/variant_addon/view/get_variant_addon_page').then((m) => m.GetVariantAddonPage),
  ),
);
