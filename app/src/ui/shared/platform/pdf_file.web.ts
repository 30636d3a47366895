import { downloadBlob } from './download.web';
import type { PdfFiles } from './pdf_file_types';

const pdfBlob = (bytes: Uint8Array) => new Blob([bytes as BlobPart], { type: 'application/pdf' });

/**
 * The web: printing opens the PDF in a tab of its own (the browser's PDF view prints it); a
 * browser that blocks the tab downloads it instead. Sharing uses the Web Share API where the
 * browser can share files, else downloads; the owner closing the share sheet is no failure.
 */
export function webPdfFiles(win: Window = window): PdfFiles {
  return {
    async print(bytes, name) {
      const url = URL.createObjectURL(pdfBlob(bytes));
      if (win.open(url, '_blank')) {
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
        return 'opened';
      }
      URL.revokeObjectURL(url);
      downloadBlob(pdfBlob(bytes), name, win.document);
      return 'downloaded';
    },
    async share(bytes, name) {
      const file = new File([bytes as BlobPart], name, { type: 'application/pdf' });
      const nav = win.navigator;
      if (typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
        try {
          await nav.share({ files: [file], title: name });
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
          throw error;
        }
      }
      downloadBlob(pdfBlob(bytes), name, win.document);
      return 'downloaded';
    },
  };
}

export const pdfFiles = webPdfFiles();
