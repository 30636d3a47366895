import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';
import { overlays } from '@/core/routes/overlays';
import { lightTheme } from '@/core/theme/theme';
import { textStart } from '@/ui/shared/utils/text_align';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

/** Said when an open store is logged out of: it keeps taking orders that nobody here hears. */
export const storeStaysOpenText =
  'فروشگاه باز می‌ماند و سفارش‌های تازه همچنان می‌رسند، اما این دستگاه تا ورود دوباره هشدار آن‌ها را نمی‌دهد. اگر کسی پاسخگوی سفارش‌ها نیست، پیش از خروج فروشگاه را ببندید.';

/**
 * Asks before logging out: true to log out, false on cancel, undefined when dismissed otherwise.
 * An open store is named, for it stays open.
 */
export function showLogoutDialog(storeOpen = false): Promise<boolean | undefined> {
  return overlays.showDialog<boolean>((close) => (
    <>
      <Dialog.Title style={textStart}>خروج از حساب</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text style={textStart}>آیا مطمئن هستید که می‌خواهید از حساب کاربری خود خارج شوید؟</Text>
        {storeOpen ? (
          <Text style={[textStart, styles.warning]} testID="logout-store-open">
            {storeStaysOpenText}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <TouchButton mode="text" onPress={() => close(false)}>
          لغو
        </TouchButton>
        <TouchButton mode="text" textColor={lightTheme.colors.error} onPress={() => close(true)}>
          خروج
        </TouchButton>
      </Dialog.Actions>
    </>
  ));
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  warning: { color: lightTheme.colors.error },
});
