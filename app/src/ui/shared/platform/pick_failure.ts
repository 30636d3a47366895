import { snackQueue } from '@/ui/shared/utils/snack';
import type { PickImage } from './types';

export const imagePickFailedText = 'تصویر آماده نشد. دوباره تلاش کنید یا تصویر دیگری انتخاب کنید.';

/**
 * The platform's picker with its failures told to the owner (a gallery that
 * did not open, a photo that could not be read or resized): the pick then
 * gives nothing, as when the owner leaves the gallery.
 */
export function toldOnFailure(pick: PickImage): PickImage {
  return async () => {
    try {
      return await pick();
    } catch (error) {
      console.warn('picking an image failed', error);
      snackQueue.show(imagePickFailedText);
      return undefined;
    }
  };
}
