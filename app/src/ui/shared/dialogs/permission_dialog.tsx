import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { overlays } from '@/ui/shared/utils/overlays';

export interface DialogWidgetProps {
  onOpenSettings: () => void;
  onRecheck: () => void;
}

/** The notification-permission dialog: to the system settings, or check again. */
export function DialogWidget({ onOpenSettings, onRecheck }: DialogWidgetProps) {
  return (
    <Dialog.Content style={styles.content}>
      <Text style={styles.text}>لطفا برای ادامه دسترسی لازم برای نوتیفیکیشن از تنظیمات بدید!</Text>
      <View style={styles.buttons}>
        <Button mode="contained" onPress={onOpenSettings}>
          رفتن به تنظیمات
        </Button>
        <Button mode="contained-tonal" onPress={onRecheck}>
          بررسی دوباره
        </Button>
      </View>
    </Dialog.Content>
  );
}

/** Opens the permission dialog; a tap outside or the back action closes it. */
export function showPermissionDialog(props: DialogWidgetProps): void {
  void overlays.showDialog(() => <DialogWidget {...props} />, { dismissible: true });
}

const styles = StyleSheet.create({
  content: { paddingTop: 24 },
  text: { textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, flexWrap: 'wrap' },
});
