import { Asset } from 'expo-asset';
import { bundledInvoiceAssets } from './invoice_asset_files';

/** Web: the asset is a file of the site, fetched from its address. */
export const invoiceAssets = bundledInvoiceAssets(async (module) => {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`asset ${response.url} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
});
