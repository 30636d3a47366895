/**
 * Checks of the onboarding fields that can be made on the device: each answers the Persian
 * message shown at the field, or undefined when the value passes. Digits are read in any of the
 * digit systems the owner's keyboard may type.
 */
import { latinDigits } from '@/core/utils/digits';
import type { PickedFile } from '@/data/services/remote/api_service';

/** The text with its digits in ASCII and without spaces, dashes or invisible marks. */
export function compactDigits(text: string): string {
  return latinDigits(text).replace(/[\s\-\u200c\u200e\u200f]/g, '');
}

// One "@", a dot in the domain, no spaces: what every mail system accepts, without claiming more.
const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** An optional e-mail address: empty passes. */
export function emailProblem(text: string): string | undefined {
  const email = text.trim();
  if (email === '' || emailPattern.test(email)) return undefined;
  return 'نشانی ایمیل درست نیست؛ مانند name@example.com بنویسید.';
}

/** The Iranian national code: ten digits, the last one the check digit of the nine before it. */
export function nationalCodeProblem(text: string): string | undefined {
  const code = compactDigits(text);
  if (!/^[0-9]{10}$/.test(code)) return 'کد ملی باید ۱۰ رقم باشد.';
  const digits = [...code].map(Number);
  const sum = digits.slice(0, 9).reduce((total, digit, i) => total + digit * (10 - i), 0) % 11;
  const check = sum < 2 ? sum : 11 - sum;
  // Ten equal digits pass the sum but are never issued.
  if (digits[9] !== check || /^(\d)\1{9}$/.test(code)) return 'کد ملی درست نیست؛ آن را دوباره بررسی کنید.';
  return undefined;
}

/** The IBAN as it is sent: "IR" and its 24 digits, whether or not the owner typed the "IR". */
export function normalisedIban(text: string): string {
  const iban = compactDigits(text).toUpperCase();
  return /^[0-9]{24}$/.test(iban) ? `IR${iban}` : iban;
}

/** An Iranian IBAN (شبا): "IR" then 24 digits, with the ISO 13616 check digits (mod 97). */
export function ibanProblem(text: string): string | undefined {
  const iban = normalisedIban(text);
  if (!/^IR[0-9]{24}$/.test(iban)) return 'شماره شبا باید IR و ۲۴ رقم باشد.';
  // "IR" moves to the end as 18 27; the remainder is taken a few digits at a time.
  const rearranged = `${iban.slice(4)}1827${iban.slice(2, 4)}`;
  let remainder = 0;
  for (const digit of rearranged) remainder = (remainder * 10 + Number(digit)) % 97;
  return remainder === 1 ? undefined : 'شماره شبا درست نیست؛ آن را دوباره بررسی کنید.';
}

/** The postal code: ten digits. */
export function postalCodeProblem(text: string): string | undefined {
  return /^[0-9]{10}$/.test(compactDigits(text)) ? undefined : 'کد پستی باید ۱۰ رقم باشد.';
}

const imageTypes = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif']);
const imageExtension = /\.(jpe?g|png|webp|heic|heif)$/i;

/** A picked logo or banner: a photo format the server takes (by its type, else by its name). */
export function imageFileProblem(file: PickedFile): string | undefined {
  const type = file.mimeType?.toLowerCase();
  const ok = type ? imageTypes.has(type) : imageExtension.test(file.name);
  return ok ? undefined : 'این فایل عکس نیست؛ یک عکس JPG، PNG یا WebP انتخاب کنید.';
}
