import { latinDigits } from '@/core/utils/digits';
import {
  deliveryShareToman,
  maxImageBytes,
  preparationMinutes,
  RefusalTexts,
} from '@/data/services/remote/refusal_text';
import { emailProblem } from '@/ui/shared/utils/field_checks';
import {
  EnterProfileLoadedState,
  type EnterProfileViewModelState,
  type ProfileTexts,
} from './enter_profile_view_model';
import type { ImageChoices } from './image_choice';

export interface ProfileFields {
  name: string;
  description: string;
  address: string;
  email: string;
  preparationTime: string;
  deliveryShare: string;
}

/** What pressing save does: show a message, do nothing (a save runs), or save these texts. */
export type ProfileSubmit =
  { kind: 'message'; message: string } | { kind: 'busy' } | { kind: 'save'; texts: ProfileTexts };

/**
 * Reads a whole decimal number with an optional sign; undefined when the text
 * does not read as one, or names a number too large to be held exactly.
 */
export function readInteger(text: string): number | undefined {
  if (!/^[+-]?[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

const inRange = (value: number | undefined, range: { min: number; max: number }) =>
  value !== undefined && value >= range.min && value <= range.max;

export const preparationTimeMissing = 'زمان آماده‌سازی را وارد کنید!';

/** The preparation time typed (either digits), when it is a whole number of minutes the server takes. */
export function readPreparationTime(text: string): number | undefined {
  const minutes = readInteger(latinDigits(text.trim()));
  return inRange(minutes, preparationMinutes) ? minutes : undefined;
}

/** Why the picked logo or banner cannot be sent: larger than the server takes. */
export function imagesProblem(images: ImageChoices): string | undefined {
  const tooLarge = [images.photo, images.banner].some((file) => (file?.size ?? 0) > maxImageBytes);
  return tooLarge ? RefusalTexts.imageTooLarge : undefined;
}

/** The form's checks in their order (the server's ranges among them), then the texts to save. */
export function profileSubmit(fields: ProfileFields, state: EnterProfileViewModelState): ProfileSubmit {
  const message = (text: string): ProfileSubmit => ({ kind: 'message', message: text });
  if (fields.name.trim() === '') return message('نام فروشگاه را وارد کنید!');
  if (fields.address.trim() === '') return message('آدرس فروشگاه را وارد کنید!');
  if (fields.preparationTime.trim() === '') return message(preparationTimeMissing);
  if (fields.deliveryShare.trim() === '') return message('لطفا سهم کاربر از پیک را وارد کنید!');
  const minutes = readPreparationTime(fields.preparationTime);
  if (minutes === undefined) return message(RefusalTexts.preparationTime);
  const share = readInteger(latinDigits(fields.deliveryShare.trim()));
  if (!inRange(share, deliveryShareToman)) return message(RefusalTexts.deliveryShare);
  if (!(state instanceof EnterProfileLoadedState)) return { kind: 'busy' };
  const images = imagesProblem(state);
  if (images) return message(images);
  if (!state.region) return message('لطفاً منطقه را انتخاب کنید');
  if (!state.location) return message('لطفاً موقعیت مکانی را وارد کنید');
  if (!state.categories || state.categories.length === 0) {
    return message('لطفاً حداقل یک دسته‌بندی انتخاب کنید');
  }
  return {
    kind: 'save',
    texts: {
      address: fields.address,
      description: fields.description,
      email: fields.email,
      name: fields.name,
      maxPreparationTimeInMin: minutes,
      userContributionFromDelivery: share ?? 0,
    },
  };
}

/** Messages shown at the fields whose form is wrong; none when every filled field reads right. */
export function profileFieldErrors(fields: ProfileFields): Partial<Record<keyof ProfileFields, string>> {
  const email = emailProblem(fields.email);
  return email ? { email } : {};
}
