// What the benchmarks attach to the pages they measure (in page.addInitScript).
interface Window {
  /** When the splash and the login's phone field first appeared (performance.now()). */
  __startMarks: { splash?: number; login?: number };
  /** When each answer holding a page of products arrived (performance.now()). */
  __productPages: number[];
  /** Resolves with the time the next new list with product cards has been drawn. */
  __nextListDrawn: () => Promise<number>;
  /** When the photos of the cards of the list last drawn had been drawn too (performance.now()). */
  __photosDrawnAt?: number;
  /** The ticket benchmark's entry, set by its bundle. */
  ticketFigures: (assets: {
    loadFont(weight: string): Promise<Uint8Array>;
    loadImage(): Promise<Uint8Array>;
  }) => Promise<import('./printing.mjs').Figures[]>;
}
