/*
 * Follows a receipt from PDF bytes to a cached file, and from there to the print preview and the
 * share sheet. The file is really written and read back, while printing and sharing end in native
 * mocks whose calls are counted. Those counts are cleared before each test, because the modules
 * are loaded once for all of them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { PaperProvider } from 'react-native-paper';
import { OrderModel } from '@/domain/models/order/order_models';
import { ReceiptFile, writeReceiptFile } from '@/ui/feature/invoice/view/invoice_preview.native';

// The packages' native modules as the packages hold them, their functions jest-expo's mocks.
const nativePrint: Record<string, jest.Mock> = jest.requireActual('expo-print/build/ExponentPrint').default;
const nativeSharing: Record<string, jest.Mock> = jest.requireActual(
  'expo-sharing/build/SharingNativeModule',
).default;

/**
 * The fractional number shows the rule for the file name: 1042.7 gives invoice-1042.pdf, so the
 * fraction is dropped and not rounded up to 1043.
 */
const order = OrderModel.fromJson({ _id: 'o1', storedId: 1042.7, status: 'pending_1' });
const pdf = new TextEncoder().encode('%PDF-1.7 receipt');

// Clears the recorded calls but keeps the mocks' implementations.
beforeEach(() => jest.clearAllMocks());

describe('the receipt on Android', () => {
  it("writes the receipt into the app's cache under the order's number", () => {
    const file = writeReceiptFile(order, pdf);
    expect(file.name).toBe('invoice-1042.pdf');
    expect(new File(file.uri).bytesSync()).toEqual(pdf);
    // A second opening of the same receipt replaces the file.
    writeReceiptFile(order, new TextEncoder().encode('%PDF-1.7 again'));
    expect(new File(file.uri).textSync()).toBe('%PDF-1.7 again');
  });

  it('opens the print preview at once, again on the button, and shares the PDF', async () => {
    const file = writeReceiptFile(order, pdf);
    render(
      <PaperProvider>
        <ReceiptFile file={file} />
      </PaperProvider>,
    );

    // Waiting for the automatic print first makes the second call below attributable to the
    // button.
    await waitFor(() => expect(nativePrint.print).toHaveBeenCalledTimes(1));
    expect(nativePrint.print).toHaveBeenCalledWith(expect.objectContaining({ uri: file.uri }));

    fireEvent.press(screen.getByText('پیش‌نمایش و چاپ'));
    await waitFor(() => expect(nativePrint.print).toHaveBeenCalledTimes(2));

    fireEvent.press(screen.getByText('اشتراک‌گذاری'));
    await waitFor(() =>
      expect(nativeSharing.shareAsync).toHaveBeenCalledWith(
        file.uri,
        expect.objectContaining({ mimeType: 'application/pdf' }),
      ),
    );
  });
});
