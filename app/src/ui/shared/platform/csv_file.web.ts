import { downloadBlob } from './download.web';
import type { CsvFile } from './csv_file_types';

/** The web: the pages kept as parts of one blob, downloaded under `name` once complete. */
export function openCsvFile(name: string, doc: Document = document): CsvFile {
  let parts: string[] = [];
  return {
    append(text) {
      parts.push(text);
    },
    async finish() {
      downloadBlob(new Blob(parts, { type: 'text/csv;charset=utf-8' }), name, doc);
      parts = [];
    },
    discard() {
      parts = [];
    },
  };
}
