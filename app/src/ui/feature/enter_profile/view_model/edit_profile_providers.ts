// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { viewModels } from '@/core/di/registry';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { pickImage } from '@/ui/shared/platform/image_picker';
import { EditProfileViewModel } from './edit_profile_view_model';

viewModels.provide(
  EditProfileViewModel,
  () => new EditProfileViewModel(viewModels.get(SplashScreenViewModelCubit), pickImage),
);
