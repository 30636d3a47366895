import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import type { PdfFiles } from './pdf_file_types';

/** The bytes as a file of the app's cache under `name`, replacing one of that name. */
export function cacheFile(bytes: Uint8Array, name: string): File {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(bytes);
  return file;
}

/** Android: the PDF as a file of the app's cache, for the print preview or the share sheet. */
export const pdfFiles: PdfFiles = {
  async print(bytes, name) {
    await Print.printAsync({ uri: cacheFile(bytes, name).uri });
    return 'opened';
  },
  async share(bytes, name) {
    await Sharing.shareAsync(cacheFile(bytes, name).uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
    return 'shared';
  },
};
