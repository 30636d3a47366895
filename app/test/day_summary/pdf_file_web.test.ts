/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';
import { webPdfFiles } from '@/ui/shared/platform/pdf_file.web';

// jsdom has no text codecs; the URL global the app's runtime installs needs them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Each test hands over the same few bytes; the assertions look at file names, types and outcomes,
 * not at the content.
 */
const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
let downloads: string[] = [];

// jsdom has no object URLs and cannot follow a download link, so both URL functions are replaced
// and a click on an anchor only notes its file name. Emptying the list before each test keeps one
// test's downloads from counting in the next.
beforeEach(() => {
  downloads = [];
  URL.createObjectURL = jest.fn(() => 'blob:summary');
  URL.revokeObjectURL = jest.fn();
  // A function expression, not an arrow, because `this` has to be the anchor that was clicked: its
  // download attribute holds the file name.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
});

/** The page's window with its opening of tabs and its Web Share API as a test gives them. */
function page(open: () => Window | null, share?: (data: ShareData) => Promise<void>): Window {
  // Without a share function the navigator is an empty object, so canShare is absent too; with
  // one, canShare agrees as soon as the data holds at least one file.
  const navigator = share ? { canShare: (data: ShareData) => (data.files?.length ?? 0) > 0, share } : {};
  return { open, document, navigator } as unknown as Window;
}

describe('the day summary PDF on the web', () => {
  it('prints in a tab of its own, or downloads when the browser blocks the tab', async () => {
    const opened: unknown[] = [];
    // The comma expression counts the call and then returns a non-null window, which stands for a
    // tab that did open; the blocked page below returns null instead.
    const tab = page(() => (opened.push(1), {} as Window));
    await expect(webPdfFiles(tab).print(bytes, 'day-summary-2027-03-21.pdf')).resolves.toBe('opened');
    expect([opened.length, downloads]).toEqual([1, []]);
    const blocked = page(() => null);
    await expect(webPdfFiles(blocked).print(bytes, 'day-summary-2027-03-21.pdf')).resolves.toBe('downloaded');
    expect(downloads).toEqual(['day-summary-2027-03-21.pdf']);
  });

  it('shares the file where the browser shares files; the owner closing the sheet is no failure', async () => {
    const shared: ShareData[] = [];
    const sharing = page(
      () => null,
      async (data) => void shared.push(data),
    );
    await expect(webPdfFiles(sharing).share(bytes, 'day-summary.pdf')).resolves.toBe('shared');
    expect(shared.map((data) => data.files?.map((f) => [f.name, f.type]))).toEqual([
      [['day-summary.pdf', 'application/pdf']],
    ]);
    const closing = page(
      () => null,
      async () => {
        // Browsers reject with AbortError when the share sheet is dismissed, so this name has to
        // end in 'cancelled' and not in a rejection.
        throw new DOMException('Share canceled', 'AbortError');
      },
    );
    await expect(webPdfFiles(closing).share(bytes, 'day-summary.pdf')).resolves.toBe('cancelled');
    const refusing = page(
      () => null,
      async () => {
        throw new DOMException('Permission denied', 'NotAllowedError');
      },
    );
    await expect(webPdfFiles(refusing).share(bytes, 'day-summary.pdf')).rejects.toThrow('Permission denied');
    // Neither the cancelled nor the refused share falls back to a download.
    expect(downloads).toEqual([]);
  });

  it('downloads where the browser cannot share files', async () => {
    await expect(webPdfFiles(page(() => null)).share(bytes, 'day-summary.pdf')).resolves.toBe('downloaded');
    expect(downloads).toEqual(['day-summary.pdf']);
  });
});
