import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickImage } from './types';

export const pickImage: PickImage = async () => {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return {
    path: asset.uri,
    name: asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1),
    mimeType: asset.mimeType,
  };
};
