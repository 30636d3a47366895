/*
 * Asks for confirmation in a dialog and hands the answer back as a promise; the logging out itself
 * is left to the caller.
 */
import { Dialog, Text } from 'react-native-paper';
import { overlays } from '@/core/routes/overlays';
import { textStart } from '@/ui/shared/utils/text_align';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

/** Asks before logging out: true to log out, false on cancel, undefined when dismissed otherwise. */
export function showLogoutDialog(): Promise<boolean | undefined> {
  // A caller must tell three results apart or test for true: undefined and false both mean the
  // session stays.
  return overlays.showDialog<boolean>((close) => (
    <>
      <Dialog.Title style={textStart}>خروج از حساب</Dialog.Title>
      <Dialog.Content>
        <Text style={textStart}>آیا مطمئن هستید که می‌خواهید از حساب کاربری خود خارج شوید؟</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <TouchButton mode="text" onPress={() => close(false)}>
          لغو
        </TouchButton>
        <TouchButton mode="text" onPress={() => close(true)}>
          خروج
        </TouchButton>
      </Dialog.Actions>
    </>
  ));
}
