/**
 * pdf-lib through its CommonJS build: its ES build imports tslib in a way the
 * web bundler resolves to a module without a default export, and the page
 * then fails to load.
 */
export { PDFDocument, rgb } from 'pdf-lib/cjs/index';
export type { PDFFont, PDFPage } from 'pdf-lib/cjs/index';
