export { pdfFiles } from './pdf_file.native';
