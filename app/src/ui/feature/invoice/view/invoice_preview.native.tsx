import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import type { OrderModel } from '@/domain/models/order/order_models';
import { cacheFile } from '@/ui/shared/platform/pdf_file.native';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { InvoiceStatus } from './invoice_status';
import { invoiceFileName, useInvoiceDocument } from './use_invoice_document';
import type { File } from 'expo-file-system';

/** The receipt as a PDF file in the app's cache. */
export function writeReceiptFile(order: OrderModel, bytes: Uint8Array): File {
  return cacheFile(bytes, invoiceFileName(order));
}

/** The system's print preview of the file; a second request while one is open is dropped. */
function preview(file: File): void {
  Print.printAsync({ uri: file.uri }).catch((error: unknown) => console.warn('print preview', error));
}

/**
 * The receipt's file, previewed by the system print service as soon as it is
 * ready (its pages as they will print, with printing and saving as PDF), and
 * the buttons that preview it again or hand it to the share sheet.
 */
export function ReceiptFile({ file }: { file: File }) {
  useEffect(() => preview(file), [file]);
  return (
    <View style={styles.page}>
      <Icon source="file-pdf-box" size={96} />
      <Text style={styles.name}>{file.name}</Text>
      <View style={styles.actions}>
        <TouchButton mode="contained" icon="printer" onPress={() => preview(file)}>
          پیش‌نمایش و چاپ
        </TouchButton>
        <TouchButton
          mode="outlined"
          icon="share-variant"
          onPress={() =>
            void Sharing.shareAsync(file.uri, { mimeType: 'application/pdf' }).catch((error: unknown) =>
              console.warn('share', error),
            )
          }
        >
          اشتراک‌گذاری
        </TouchButton>
      </View>
    </View>
  );
}

/** Android: the receipt as a file, opened in the system print preview. */
export function InvoicePreview({ order }: { order: OrderModel }) {
  const state = useInvoiceDocument(order, (bytes) => writeReceiptFile(order, bytes));
  if (state.kind !== 'ready')
    return <InvoiceStatus retry={state.kind === 'failed' ? state.retry : undefined} />;
  return <ReceiptFile file={state.document} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  name: { textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 12 },
});
