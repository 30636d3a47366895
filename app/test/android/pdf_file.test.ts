/*
 * Checks that PDF bytes are written to a file whose address then goes to the print preview or to
 * the share sheet. Each test reads that address from the first call of the native mock and opens
 * the file to compare its content.
 */
import { File } from 'expo-file-system';
import { pdfFiles } from '@/ui/shared/platform/pdf_file.native';

// The packages' native modules as the packages hold them, their functions jest-expo's mocks.
const nativePrint: Record<string, jest.Mock> = jest.requireActual('expo-print/build/ExponentPrint').default;
const nativeSharing: Record<string, jest.Mock> = jest.requireActual(
  'expo-sharing/build/SharingNativeModule',
).default;

/**
 * The bytes only need to come back unchanged, so no complete PDF is needed.
 */
const pdf = new TextEncoder().encode('%PDF-1.7 day summary');

// Clears earlier calls, so calls[0] belongs to the running test.
beforeEach(() => jest.clearAllMocks());

describe('the day summary PDF on Android', () => {
  it('prints a file of the cache through the print preview', async () => {
    await expect(pdfFiles.print(pdf, 'day-summary-2027-03-21.pdf')).resolves.toBe('opened');
    const [{ uri }] = nativePrint.print!.mock.calls[0] as [{ uri: string }];
    expect(uri).toMatch(/day-summary-2027-03-21\.pdf$/);
    expect(new File(uri).bytesSync()).toEqual(pdf);
  });

  it('shares the file as a PDF', async () => {
    await expect(pdfFiles.share(pdf, 'day-summary-2027-03-21.pdf')).resolves.toBe('shared');
    const [uri, options] = nativeSharing.shareAsync!.mock.calls[0] as [string, { mimeType: string }];
    expect(uri).toMatch(/day-summary-2027-03-21\.pdf$/);
    expect(options.mimeType).toBe('application/pdf');
    expect(new File(uri).bytesSync()).toEqual(pdf);
  });
});
