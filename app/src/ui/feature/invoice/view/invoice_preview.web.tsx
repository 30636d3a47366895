/*
 * Shows the receipt's PDF bytes in an iframe through a blob URL. The hook's state picks between
 * the status view and the frame, and printing and downloading both work from that one URL.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OrderModel } from '@/domain/models/order/order_models';
import { TouchButton } from '@/ui/shared/widgets/touch_button';
import { InvoiceStatus } from './invoice_status';
import { invoiceFileName, useInvoiceDocument } from './use_invoice_document';

const pdfAddress = (bytes: Uint8Array) =>
  URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));

/** Web: the browser's own PDF view of the receipt, with print and download. */
export function InvoicePreview({ order }: { order: OrderModel }) {
  // A blob URL keeps its bytes in memory until it is revoked, so the releasing function is handed
  // over along with the making one.
  const state = useInvoiceDocument(order, pdfAddress, URL.revokeObjectURL);
  // Printing goes through the iframe's own window, so the receipt is printed and not the page
  // around it.
  const frame = useRef<HTMLIFrameElement>(null);

  if (state.kind !== 'ready')
    return <InvoiceStatus retry={state.kind === 'failed' ? state.retry : undefined} />;
  const url = state.document;

  const download = () => {
    const link = document.createElement('a');
    link.href = url;
    // A blob URL carries no readable file name; this attribute supplies one and asks the browser
    // to save, not navigate.
    link.download = invoiceFileName(order);
    link.click();
  };

  return (
    <View style={styles.page}>
      <View style={styles.actions}>
        <TouchButton mode="contained" onPress={() => frame.current?.contentWindow?.print()}>
          چاپ
        </TouchButton>
        <TouchButton mode="outlined" onPress={download}>
          دانلود
        </TouchButton>
      </View>
      <iframe ref={frame} src={url} title="فاکتور" data-testid="invoice-frame" style={frameStyle} />
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', border: 'none' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { flexDirection: 'row', gap: 12, padding: 12, justifyContent: 'center' },
});
