/** A CSV file being written a page at a time, then handed to the owner (downloaded or shared). */
export interface CsvFile {
  append(text: string): void;
  /** The file is complete: the web downloads it, Android offers to share it. */
  finish(): Promise<void>;
  /** Writing stopped half-way: nothing is handed over and what was written goes. */
  discard(): void;
}
