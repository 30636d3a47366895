import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';
import { TouchButton } from '@/ui/shared/widgets/touch_button';

/** What stands in the preview's place while the receipt is built, or when it could not be (with a retry). */
export function InvoiceStatus({ retry }: { retry?: () => void }) {
  return (
    <View style={styles.center}>
      {retry ? (
        <>
          <Text style={styles.text}>فاکتور ساخته نشد.</Text>
          <TouchButton mode="contained" icon="refresh" onPress={retry} testID="invoice-retry">
            تلاش دوباره
          </TouchButton>
        </>
      ) : (
        <BusyIndicator size="large" testID="invoice-building" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { textAlign: 'center' },
});
