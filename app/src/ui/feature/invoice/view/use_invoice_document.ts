import { useEffect, useState } from 'react';
import type { OrderModel } from '@/domain/models/order/order_models';
import { invoiceAssets } from '../invoice_assets';

export type InvoiceDocumentState<T> =
  | { readonly kind: 'building' }
  | { readonly kind: 'ready'; readonly document: T }
  | { readonly kind: 'failed'; readonly retry: () => void };

/**
 * Builds the order's receipt once for the screen that shows it and hands the
 * bytes to `open` (which makes them a file or an address); `close` releases
 * what `open` made when the screen goes. The PDF stack is large and only
 * this screen needs it, so its code is fetched when the screen opens.
 */
export function useInvoiceDocument<T>(
  order: OrderModel,
  open: (bytes: Uint8Array) => T,
  close: (document: T) => void = () => undefined,
): InvoiceDocumentState<T> {
  const [state, setState] = useState<InvoiceDocumentState<T>>({ kind: 'building' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let current = true;
    let opened: { document: T } | undefined;
    import('../receipt_code')
      .then(({ generateInvoice }) => generateInvoice(order, invoiceAssets))
      .then((bytes) => {
        if (!current) return;
        opened = { document: open(bytes) };
        setState({ kind: 'ready', document: opened.document });
      })
      .catch((error: unknown) => {
        console.warn('the receipt could not be built', error);
        if (!current) return;
        const retry = () => {
          setState({ kind: 'building' });
          setAttempt((n) => n + 1);
        };
        setState({ kind: 'failed', retry });
      });
    return () => {
      current = false;
      if (opened) close(opened.document);
    };
    // `open` and `close` are fixed per platform; the receipt is built again for another order or a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [order, attempt]);
  return state;
}

/** The receipt's file name: the order's serial number. */
export function invoiceFileName(order: OrderModel): string {
  return `invoice-${Math.trunc(order.storedId ?? 0)}.pdf`;
}
