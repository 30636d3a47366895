/*
 * Wraps the page that adds a variant addon in signedInScreen; its getVariantAddon counterpart goes
 * through routeScreen instead.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { signedInScreen } from '@/ui/shared/route_screen';

export default signedInScreen(
  routes.addVariantAddon,
  lazyScreen(() =>
    import('@/ui/feature/variant_addon/view/add_variant_addon_page').then((m) => m.AddVariantAddonPage),
  ),
);
