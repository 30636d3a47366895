/*
 * Renders a small component around `useInvoiceDocument` whose first font load is rejected, then
 * presses the retry button and waits for the finished document.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { OrderModel } from '@/domain/models/order/order_models';
import { InvoiceStatus } from '@/ui/feature/invoice/view/invoice_status';
import { useInvoiceDocument } from '@/ui/feature/invoice/view/use_invoice_document';

// The fonts cannot be read the first time (a lost connection on the web); then they can.
jest.mock('@/ui/feature/invoice/invoice_assets', () => {
  // Required inside the factory because Jest moves `jest.mock` above the imports, so an imported
  // name could not be relied on here.
  const { fileAssets } = jest.requireActual('./receipt_support');
  let failures = 1;
  return {
    invoiceAssets: {
      // The first call sees 1 and is rejected; later calls see 0 or less and read the real font.
      loadFont: (weight: 'regular' | 'bold') =>
        failures-- > 0 ? Promise.reject(new Error('offline')) : fileAssets.loadFont(weight),
      loadImage: () => fileAssets.loadImage(),
    },
  };
});

jest.setTimeout(60_000);

const order = OrderModel.fromJson({ _id: 'o1', storedId: 7, status: 'pending_1' });

function Receipt() {
  // The document is reduced to its byte count, so `ready true` means that the build produced a
  // non-empty file.
  const state = useInvoiceDocument(order, (bytes) => bytes.length);
  if (state.kind === 'ready') return <Text>{`ready ${state.document > 0}`}</Text>;
  // While the receipt is still being built `retry` is undefined; it is passed only after a
  // failure.
  return <InvoiceStatus retry={state.kind === 'failed' ? state.retry : undefined} />;
}

describe('a receipt that could not be built', () => {
  it('says so and builds it again on «تلاش دوباره»', async () => {
    render(
      <PaperProvider>
        <Receipt />
      </PaperProvider>,
    );
    expect(await screen.findByText('فاکتور ساخته نشد.', {}, { timeout: 20_000 })).toBeTruthy();
    fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(await screen.findByText('ready true', {}, { timeout: 30_000 })).toBeTruthy();
  });
});
