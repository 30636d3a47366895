import type { CsvFile } from './csv_file_types';

/** The web: the pages kept as parts of one blob, downloaded under `name` once complete. */
export function openCsvFile(name: string, doc: Document = document): CsvFile {
  let parts: string[] = [];
  return {
    append(text) {
      parts.push(text);
    },
    async finish() {
      const url = URL.createObjectURL(new Blob(parts, { type: 'text/csv;charset=utf-8' }));
      parts = [];
      const link = doc.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      doc.body.appendChild(link);
      link.click();
      link.remove();
      // The download has started from the link; the address is not needed after it.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    },
    discard() {
      parts = [];
    },
  };
}
