import { bundledAssetFile } from '@/ui/shared/platform/bundled_asset.native';
import { bundledInvoiceAssets } from './invoice_asset_files';

/** Android: the asset is copied out of the package into the app's files, then read. */
export const invoiceAssets = bundledInvoiceAssets(async (module) => (await bundledAssetFile(module)).bytes());
