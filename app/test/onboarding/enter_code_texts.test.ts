/** @jest-environment node */
import { codeSentTo, resendWaitText } from '@/ui/feature/enter_code/view_model/enter_code_texts';

// Blank input gives undefined instead of a sentence with a gap in it. Other numbers are trimmed
// and written in Persian digits.
describe('the code screen texts', () => {
  it.each([
    ['09120000000', 'کد تأیید به شماره‌ی ۰۹۱۲۰۰۰۰۰۰۰ پیامک شد.'],
    [' 09351234567 ', 'کد تأیید به شماره‌ی ۰۹۳۵۱۲۳۴۵۶۷ پیامک شد.'],
    ['', undefined],
  ])('names the number %p the code went to', (phone, text) => {
    expect(codeSentTo(phone)).toBe(text);
  });

  // Seconds are not padded, so 5 becomes ۵ and not ۰۵.
  it.each([
    [58, 'ارسال مجدد کد تا ۵۸ ثانیه‌ی دیگر'],
    [5, 'ارسال مجدد کد تا ۵ ثانیه‌ی دیگر'],
  ])('counts down %d seconds with the unit', (seconds, text) => {
    expect(resendWaitText(seconds)).toBe(text);
  });
});
