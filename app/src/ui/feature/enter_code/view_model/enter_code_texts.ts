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
