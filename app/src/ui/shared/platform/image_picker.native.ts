import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { toldOnFailure } from './pick_failure';

/** Photos are sent at most this wide, as JPEG of this quality: a phone photo then fits the upload limit. */
export const uploadWidth = 1600;
export const uploadQuality = 0.7;

/**
 * Android: a photo from the gallery, resized and compressed before it is sent
 * (camera photos are often larger than the server takes).
 */
export const pickImage = toldOnFailure(async () => {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  const context = ImageManipulator.manipulate(asset.uri);
  if (asset.width > uploadWidth) context.resize({ width: uploadWidth });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: uploadQuality, format: SaveFormat.JPEG });
  const name = (asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1)).replace(/\.[^./]*$/, '');
  return {
    path: saved.uri,
    name: `${name}.jpg`,
    mimeType: 'image/jpeg',
    size: new File(saved.uri).size ?? undefined,
  };
});
