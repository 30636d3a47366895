/** @jest-environment node */
import {
  emailProblem,
  ibanProblem,
  imageFileProblem,
  nationalCodeProblem,
  normalisedIban,
  postalCodeProblem,
} from '@/ui/shared/utils/field_checks';

/**
 * Length and check digit have separate messages, so a test shows which of the two rules refused
 * the input.
 */
const nationalLength = 'کد ملی باید ۱۰ رقم باشد.';
const nationalWrong = 'کد ملی درست نیست؛ آن را دوباره بررسی کنید.';
const ibanShape = 'شماره شبا باید IR و ۲۴ رقم باشد.';
const ibanWrong = 'شماره شبا درست نیست؛ آن را دوباره بررسی کنید.';
const emailWrong = 'نشانی ایمیل درست نیست؛ مانند name@example.com بنویسید.';
const postalWrong = 'کد پستی باید ۱۰ رقم باشد.';
const notImage = 'این فایل عکس نیست؛ یک عکس JPG، PNG یا WebP انتخاب کنید.';

describe('e-mail', () => {
  // Blank text is no problem here, since the address is optional. Spaces around it are ignored,
  // but one inside it is refused, as are a domain without a dot and two dots in a row.
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['demo@dornik.example', undefined],
    [' owner.name+shop@mail.co.ir ', undefined],
    ['demo', emailWrong],
    ['demo@dornik', emailWrong],
    ['demo@@dornik.ir', emailWrong],
    ['de mo@dornik.ir', emailWrong],
    ['demo@dornik..ir', emailWrong],
    ['@dornik.ir', emailWrong],
  ])('%p', (text, problem) => expect(emailProblem(text)).toBe(problem));
});

describe('national code', () => {
  // Persian and Arabic digits, even mixed with ASCII ones, are read alike, and hyphens are dropped
  // before counting. 1111111111 satisfies the checksum (the sum 54 leaves 10 modulo 11, and 11−10
  // = 1), so repeated digits need a rule of their own. A letter leaves nine digits and gives the
  // length message.
  it.each([
    ['0012345679', undefined],
    ['۰۰۱۲۳۴۵۶۷۹', undefined],
    ['٠٠١٢٣٤٥٦٧٩', undefined],
    ['001-234567-9', undefined],
    ['00۱۲345۶79', undefined],
    ['0012345678', nationalWrong],
    ['1111111111', nationalWrong],
    ['001234567', nationalLength],
    ['00123456790', nationalLength],
    ['', nationalLength],
    ['00123456a9', nationalLength],
  ])('%p', (text, problem) => expect(nationalCodeProblem(text)).toBe(problem));
});

describe('IBAN', () => {
  // The shape is judged before the checksum: the German number is a valid IBAN but gets the shape
  // message. The two wrong ones differ from the first row by one digit, which is enough to break
  // the remainder of 1 modulo 97.
  it.each([
    ['IR820540102680020817909002', undefined],
    ['ir82 0540 1026 8002 0817 9090 02', undefined],
    ['IR۸۲۰۵۴۰۱۰۲۶۸۰۰۲۰۸۱۷۹۰۹۰۰۲', undefined],
    ['820540102680020817909002', undefined],
    ['IR820540102680020817909003', ibanWrong],
    ['IR830540102680020817909002', ibanWrong],
    ['DE89370400440532013000', ibanShape],
    ['IR8205401026800208179090', ibanShape],
    ['', ibanShape],
  ])('%p', (text, problem) => expect(ibanProblem(text)).toBe(problem));

  it('is sent as IR and its digits', () => {
    expect(normalisedIban(' ir82 0540 1026 8002 0817 9090 02')).toBe('IR820540102680020817909002');
    // The prefix is added when the digits come without it.
    expect(normalisedIban('۸۲۰۵۴۰۱۰۲۶۸۰۰۲۰۸۱۷۹۰۹۰۰۲')).toBe('IR820540102680020817909002');
  });
});

describe('postal code', () => {
  // Exactly ten digits are needed once the hyphen is gone. Unlike the e-mail, a blank value is
  // refused.
  it.each([
    ['1991611111', undefined],
    ['۱۹۹۱۶-۱۱۱۱۱', undefined],
    ['199161111', postalWrong],
    ['19916111111', postalWrong],
    ['', postalWrong],
  ])('%p', (text, problem) => expect(postalCodeProblem(text)).toBe(problem));
});

describe('logo and banner files', () => {
  // A MIME type, when present, decides in any letter case: a file without an extension passes as
  // image/png, and photo.jpg fails as text/plain. Without a type the extension is used. SVG is
  // refused although its type starts with image/, so that prefix alone is not enough.
  it.each([
    [{ path: 'a', name: 'shop.jpg', mimeType: 'image/jpeg' }, undefined],
    [{ path: 'a', name: 'shop', mimeType: 'image/png' }, undefined],
    [{ path: 'a', name: 'shop.webp', mimeType: 'IMAGE/WEBP' }, undefined],
    [{ path: 'a', name: 'IMG_1.HEIC' }, undefined],
    [{ path: 'a', name: 'menu.pdf', mimeType: 'application/pdf' }, notImage],
    [{ path: 'a', name: 'logo.svg', mimeType: 'image/svg+xml' }, notImage],
    [{ path: 'a', name: 'notes.txt' }, notImage],
    [{ path: 'a', name: 'photo.jpg', mimeType: 'text/plain' }, notImage],
  ])('%p', (file, problem) => expect(imageFileProblem(file)).toBe(problem));
});
