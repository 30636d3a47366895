import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import type { OrderModel } from '@/domain/models/order/order_models';

import { InvoiceStatus } from './invoice_status';
import { invoiceFileName, useInvoiceDocument } from './use_invoice_document';

/**
 * Android: the receipt as a PDF file in the app's cache, printed through the
 * system print service (whose dialog previews the pages) or handed to the
 * share sheet.
 */
export function InvoicePreview({ order }: { order: OrderModel }) {
  const state = useInvoiceDocument(order, (bytes) => {
    const pdf = new File(Paths.cache, invoiceFileName(order));
    pdf.create({ overwrite: true });
    pdf.write(bytes);
    return pdf;
  });

  if (state.kind !== 'ready') return <InvoiceStatus failed={state.kind === 'failed'} />;
  const file = state.document;

  return (
    <View style={styles.page}>
      <Icon source="file-pdf-box" size={96} />
      <Text style={styles.name}>{file.name}</Text>
      <View style={styles.actions}>
        <Button mode="contained" icon="printer" onPress={() => void Print.printAsync({ uri: file.uri })}>
          چاپ
        </Button>
        <Button
          mode="outlined"
          icon="share-variant"
          onPress={() => void Sharing.shareAsync(file.uri, { mimeType: 'application/pdf' })}
        >
          اشتراک‌گذاری
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  name: { textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 12 },
});
