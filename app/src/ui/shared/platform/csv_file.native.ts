import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { CsvFile } from './csv_file_types';

/** Android: a file in the cache, appended page by page, then the system's share sheet. */
export function openCsvFile(name: string): CsvFile {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  return {
    append(text) {
      file.write(text, { append: true });
    },
    async finish() {
      await Sharing.shareAsync(file.uri, { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text' });
    },
    discard() {
      if (file.exists) file.delete();
    },
  };
}
