import { Platform, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';
import { overlays } from '@/core/routes/overlays';
import { textStart } from '@/ui/shared/utils/text_align';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

export interface DialogWidgetProps {
  onOpenSettings: () => void;
  onRecheck: () => void;
}

/** What the dialog explains: a phone has settings to open, a browser only its address bar. */
export function permissionDialogText(web: boolean): { title: string; body: string } {
  return web
    ? {
        title: 'اجازه‌ی نمایش اعلان',
        body:
          'برای این‌که از سفارش‌های تازه باخبر شوید، مرورگر باید اجازه‌ی نمایش اعلان بدهد: روی نماد قفل ' +
          'کنار نشانی صفحه بزنید، «اعلان‌ها» را روی «اجازه دادن» بگذارید و سپس «بررسی دوباره» را بزنید.',
      }
    : {
        title: 'اجازه‌ی نمایش اعلان',
        body:
          'برای این‌که از سفارش‌های تازه باخبر شوید، در تنظیمات گوشی اجازه‌ی نمایش اعلان را به برنامه ' +
          'بدهید و سپس «بررسی دوباره» را بزنید.',
      };
}

/**
 * The notification-permission dialog: on a phone to the system settings, on the web how to allow
 * notifications in the browser; then check again, or "not now" for the rest of this run.
 */
export function DialogWidget({
  onOpenSettings,
  onRecheck,
  onNotNow,
}: DialogWidgetProps & { onNotNow: () => void }) {
  const web = Platform.OS === 'web';
  const text = permissionDialogText(web);
  return (
    <>
      <Dialog.Title style={textStart}>{text.title}</Dialog.Title>
      <Dialog.Content>
        <Text style={[textStart, styles.text]} testID="permission-dialog">
          {text.body}
        </Text>
        <View style={styles.buttons}>
          {web ? null : (
            <TouchButton mode="contained" onPress={onOpenSettings}>
              رفتن به تنظیمات
            </TouchButton>
          )}
          <TouchButton mode={web ? 'contained' : 'contained-tonal'} onPress={onRecheck}>
            بررسی دوباره
          </TouchButton>
          <TouchButton mode="text" onPress={onNotNow} testID="permission-not-now">
            فعلاً نه
          </TouchButton>
        </View>
      </Dialog.Content>
    </>
  );
}

let closeOpen: (() => void) | undefined;

/** Opens the permission dialog (once); "فعلاً نه", a tap outside or the back action closes it. */
export function showPermissionDialog(props: DialogWidgetProps): void {
  closePermissionDialog();
  const shown = overlays.showDialog((close) => <DialogWidget {...props} onNotNow={() => close()} />, {
    dismissible: true,
  });
  const entry = overlays.current().at(-1);
  const close = () => entry?.close();
  closeOpen = close;
  void shown.finally(() => {
    if (closeOpen === close) closeOpen = undefined;
  });
}

/**
 * Closes the permission dialog if it is still open, and nothing else: not a
 * dialog above it, nor the screen beneath when the owner already closed it.
 */
export function closePermissionDialog(): void {
  closeOpen?.();
}

const styles = StyleSheet.create({
  text: { marginBottom: 20, lineHeight: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, flexWrap: 'wrap' },
});
