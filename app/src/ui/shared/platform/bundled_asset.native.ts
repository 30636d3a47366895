import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** Android: a bundled asset, copied out of the package into the app's files, as a file to read. */
export async function bundledAssetFile(module: number): Promise<File> {
  const asset = await Asset.fromModule(module).downloadAsync();
  return new File(asset.localUri ?? asset.uri);
}
