export { invoiceAssets } from './invoice_assets.native';
