/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';
import { openCsvFile } from '@/ui/shared/platform/csv_file.web';

// jsdom has no text codecs; the URL global the app's runtime installs needs them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const bytesOf = (blob: Blob) =>
  new Promise<Uint8Array>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });

it('the web downloads the pages as one UTF-8 file under its name', async () => {
  const blobs: Blob[] = [];
  // Assigned rather than spied on, because jsdom does not define it and a spy needs an existing
  // method.
  URL.createObjectURL = jest.fn((blob: Blob) => {
    blobs.push(blob);
    return 'blob:export';
  });
  URL.revokeObjectURL = jest.fn();
  const clicks: { href: string; download: string }[] = [];
  // A plain function, not an arrow, so that this is the clicked anchor. Its href and name are
  // copied at the moment of the click.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download });
  });
  const file = openCsvFile('orders-2026-12-01-2026-12-31.csv');
  file.append('\uFEFFشماره سفارش\r\n');
  file.append('1001\r\n');
  await file.finish();
  expect(clicks).toEqual([{ href: 'blob:export', download: 'orders-2026-12-01-2026-12-31.csv' }]);
  expect(blobs[0]?.type).toBe('text/csv;charset=utf-8');
  const bytes = await bytesOf(blobs[0]!);
  // The bytes are checked raw because TextDecoder drops a leading byte order mark by default.
  // U+FEFF is EF BB BF in UTF-8, and the text starts after those three.
  expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  expect(new TextDecoder().decode(bytes.slice(3))).toBe('شماره سفارش\r\n1001\r\n');
  // No link may stay behind in the page.
  expect(document.querySelectorAll('a').length).toBe(0);
});
