import { persianDigits } from '@/core/utils/digits';

/** The line above the code field: where the code went, in Persian digits; none without a number. */
export function codeSentTo(phoneNumber: string): string | undefined {
  const number = phoneNumber.trim();
  return number ? `کد تأیید به شماره‌ی ${persianDigits(number)} پیامک شد.` : undefined;
}

export const changeNumberText = 'ویرایش شماره';
export const resendText = 'ارسال مجدد کد';

/** The resend control's label while it waits: the seconds left with their unit. */
export const resendWaitText = (seconds: number) => `ارسال مجدد کد تا ${persianDigits(seconds)} ثانیه‌ی دیگر`;

/** What a resend tells the owner: a new code on its way to the number, or that none was sent. */
export function resendOutcome(sent: boolean | undefined, phoneNumber: string, failure?: string): string {
  if (sent === true) return `کد تازه به شماره‌ی ${persianDigits(phoneNumber.trim())} پیامک شد.`;
  return failure ?? 'کد تازه ارسال نشد؛ کمی بعد دوباره امتحان کنید.';
}
