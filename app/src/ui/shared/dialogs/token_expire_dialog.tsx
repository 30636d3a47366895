import { Dialog, Text } from 'react-native-paper';

import { viewModels } from '@/core/di/registry';
import { rootNavigator } from '@/core/routes/navigation';
import { ProfileViewModelCubit } from '@/ui/feature/profile/view_model/profile_view_model';
import { overlays } from '@/ui/shared/utils/overlays';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

let open = false;

/**
 * The token-expiry dialog: not dismissible, back blocked; its only button logs
 * out and goes to the login. Several screens may ask for it at once; it shows once.
 */
export function showTokenExpireDialog(): void {
  if (open) return;
  open = true;
  void overlays
    .showDialog(
      () => (
        <>
          <Dialog.Title>توکن شما منقضی شده</Dialog.Title>
          <Dialog.Content>
            <Text>برای ادامه کار لطفاً دوباره وارد حساب کاربری شوید.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <TouchButton
              mode="contained"
              onPress={async () => {
                await viewModels.get(ProfileViewModelCubit).logOut();
                rootNavigator.go('/login');
              }}
            >
              باشه
            </TouchButton>
          </Dialog.Actions>
        </>
      ),
      { dismissible: false },
    )
    .finally(() => {
      open = false;
    });
}
