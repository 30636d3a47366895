import { useEffect } from 'react';
import { useCubitListener, useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Region } from '@/domain/models/account/account_models';
import { useCurrentAccount } from '@/ui/shared/account/use_current_account';
import { useLeaveGuard } from '@/ui/shared/leave_guard';
import { mediaUrl } from '@/ui/shared/photo/nullable_image';
import { Utils } from '@/ui/shared/utils/utils';
import {
  EditProfileClosedState,
  EditProfileFailedState,
  EditProfileSavedState,
  EditProfileViewModel,
} from '../view_model/edit_profile_view_model';
import '../view_model/edit_profile_providers';

const savedText = 'اطلاعات فروشگاه ذخیره شد.';

/**
 * The profile form of an onboarded store: it opens with the store's profile
 * as it stands, asks before it is left with changes, and closes once the
 * changes are stored (a failed save says why and keeps the form).
 */
export function useEditProfile() {
  const viewModel = useViewModel(EditProfileViewModel);
  // Until this opening starts, nothing of the one before shows.
  const opened = !(useCubitState(viewModel) instanceof EditProfileClosedState);
  const { account } = useCurrentAccount();
  const guard = useLeaveGuard(() => viewModel.hasChanges());

  useEffect(() => {
    viewModel.open();
    return () => viewModel.close();
  }, [viewModel]);

  useCubitListener(viewModel, (state) => {
    if (state instanceof EditProfileSavedState) {
      Utils.showSnack(savedText);
      guard.release();
      // Opened by its address, the form gives way to the profile tab.
      rootNavigator.pop(routes.profile);
    } else if (state instanceof EditProfileFailedState) {
      Utils.showSnack(state.message);
    }
  });

  const form = viewModel.draft;
  const chooseLocation = async () => {
    // The map opens on the store's point as the form holds it.
    const at = form.location && new Region({ id: account?.region?.id, ...form.location });
    const point = await rootNavigator.push(routes.findLocation, at);
    if (point) viewModel.changeLocation(point);
  };
  const stored = (url: string | undefined) => (url ? mediaUrl(url) : undefined);

  return {
    viewModel,
    opened,
    form,
    stored: { banner: stored(account?.banners?.[0]?.url), photo: stored(account?.photo?.url) },
    chooseLocation,
    back: guard.back,
  };
}
