import type { PickedFile } from '@/data/services/remote/api_service';
import type { PickImage } from '@/ui/shared/platform/types';
import { imageFileProblem } from '@/ui/shared/utils/field_checks';

/** The store's logo and banner as picked on the form, and why the last pick of each was refused. */
export interface ImageChoices {
  banner?: PickedFile;
  photo?: PickedFile;
  bannerError?: string;
  photoError?: string;
}

/**
 * Lets the owner pick an image for the logo (`photo`) or the banner: the
 * changes it makes to the form, or undefined when the pick was cancelled. A
 * file that is not a photo keeps the one chosen before and says why at its place.
 */
export async function pickImageChoice(
  pickImage: PickImage,
  field: 'photo' | 'banner',
): Promise<ImageChoices | undefined> {
  const file = await pickImage();
  if (!file) return undefined;
  const problem = imageFileProblem(file);
  return problem ? { [`${field}Error`]: problem } : { [field]: file, [`${field}Error`]: undefined };
}
