/** What became of a PDF handed to the owner. */
export type PdfHandover = 'opened' | 'shared' | 'downloaded' | 'cancelled';

/** A PDF made on the device, handed to the owner to print or to pass on. */
export interface PdfFiles {
  /** The system's print preview (Android), or the browser's PDF view with its print (the web). */
  print(bytes: Uint8Array, name: string): Promise<PdfHandover>;
  /** The share sheet (Android, and browsers that share files), or a download. */
  share(bytes: Uint8Array, name: string): Promise<PdfHandover>;
}
