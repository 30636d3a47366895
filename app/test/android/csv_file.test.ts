/*
 * Runs the native CSV export against Jest's file system and sharing mocks. An export is opened by
 * name, takes appended text, and then ends either in finish, which offers the file for sharing, or
 * in discard, which removes it.
 */
import { File, Paths } from 'expo-file-system';
import { openCsvFile } from '@/ui/shared/platform/csv_file.native';

// The sharing package's native module as the package holds it, its functions jest-expo's mocks.
const nativeSharing: Record<string, jest.Mock> = jest.requireActual(
  'expo-sharing/build/SharingNativeModule',
).default;

beforeEach(() => jest.clearAllMocks());

describe('the orders export on Android', () => {
  it('appends the pages to a file in the cache and offers it to share as CSV', async () => {
    const csv = openCsvFile('orders-2026-12-01-2026-12-31.csv');
    csv.append('\uFEFFشماره سفارش\r\n');
    csv.append('1001\r\n');
    await csv.finish();
    const [uri, options] = nativeSharing.shareAsync!.mock.calls[0] as [string, { mimeType: string }];
    expect(uri).toMatch(/orders-2026-12-01-2026-12-31\.csv$/);
    expect(options.mimeType).toBe('text/csv');
    const bytes = new File(uri).bytesSync();
    // U+FEFF is written as the UTF-8 bytes EF BB BF. They are checked raw because TextDecoder
    // drops a leading byte order mark.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes.subarray(3))).toBe('شماره سفارش\r\n1001\r\n');
  });

  it('a discarded export leaves no file, and a new one starts empty', () => {
    const first = openCsvFile('orders-x.csv');
    first.append('half');
    first.discard();
    expect(new File(Paths.cache, 'orders-x.csv').exists).toBe(false);
    const again = openCsvFile('orders-x.csv');
    again.append('whole');
    // The same name is opened again, so text left from the first export would show as «halfwhole».
    expect(new File(Paths.cache, 'orders-x.csv').textSync()).toBe('whole');
    expect(nativeSharing.shareAsync).not.toHaveBeenCalled();
  });
});
