import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { bundledInvoiceAssets } from './invoice_asset_files';

/** Android: the asset is copied out of the package into the app's files, then read. */
export const invoiceAssets = bundledInvoiceAssets(async (module) => {
  const asset = await Asset.fromModule(module).downloadAsync();
  return new File(asset.localUri ?? asset.uri).bytes();
});
