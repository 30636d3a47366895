export { InvoicePreview } from './invoice_preview.native';
