/*
 * Serves the profile editing route; `then` picks the named export `EditProfilePage` out of the
 * dynamically imported module.
 */
import { routes } from '@/core/routes/routes';
import { lazyScreen } from '@/ui/shared/lazy_screen';
import { signedInScreen } from '@/ui/shared/route_screen';

export default signedInScreen(
  routes.editProfile,
  lazyScreen(() =>
    import('@/ui/feature/enter_profile/view/edit_profile_page').then((m) => m.EditProfilePage),
  ),
);
