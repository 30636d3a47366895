import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { BusyIndicator } from '@/ui/shared/widgets/busy_indicator';

/** What stands in the preview's place while the receipt is built, or when it could not be. */
export function InvoiceStatus({ failed }: { failed: boolean }) {
  return (
    <View style={styles.center}>
      {failed ? (
        <Text style={styles.text}>فاکتور ساخته نشد.</Text>
      ) : (
        <BusyIndicator size="large" testID="invoice-building" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
