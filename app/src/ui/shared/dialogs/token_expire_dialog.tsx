import { Dialog, Text } from 'react-native-paper';
import { viewModels } from '@/core/di/registry';
import { overlays } from '@/core/routes/overlays';
import { AuthExpiredEvent, AuthViewModelBloc } from '@/ui/shared/auth/auth_view_model';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

/**
 * The token-expiry dialog, shown over the login once the session has ended:
 * not dismissible, back blocked; its only button closes it.
 */
export async function openTokenExpireDialog(): Promise<void> {
  await overlays.showDialog(
    (close) => (
      <>
        <Dialog.Title>توکن شما منقضی شده</Dialog.Title>
        <Dialog.Content>
          <Text>برای ادامه کار لطفاً دوباره وارد حساب کاربری شوید.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <TouchButton mode="contained" onPress={() => close()} testID="token-expire-ok">
            باشه
          </TouchButton>
        </Dialog.Actions>
      </>
    ),
    { dismissible: false },
  );
}

/**
 * A screen whose view model saw the token refused: the session ends through
 * the one expiry path, so the dialog shows once however many screens ask.
 */
export function showTokenExpireDialog(): void {
  viewModels.get(AuthViewModelBloc).add(new AuthExpiredEvent());
}
