/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import fa from '../../assets/language/fa.json';
import { persianRuns, zwnjFaults } from '../support/orthography';

/**
 * The zero-width non-joiner, written as an escape because the character itself is invisible. The
 * accepted samples splice it in by name, so a reader sees where each one stands.
 */
const Z = '\u200c';
/**
 * Three folders up from app/test/core, the folder that holds both app and server.
 */
const repo = path.resolve(__dirname, '../../..');

/**
 * Walks a folder depth first and returns full paths. An empty array drops an entry from the
 * flattened result, which is how node_modules is skipped at any depth.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    // Test files match too, so a caller that wants only shipped code must filter them out itself.
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

describe('the non-joiner patterns', () => {
  // The list of faults must match exactly, so a pattern that also fires on another row's text
  // fails that row. The second sample already has one non-joiner, and only its suffix is reported.
  it.each([
    ['سفارش ها', ['plural suffix after a space']],
    ['دسته‌بندیها', ['plural suffix joined']],
    ['اعلانهای عمومی', ['plural suffix joined']],
    ['نمایش داده می شود', ['verb prefix after a space']],
    ['آیا میخواهید خارج شوید؟', ['verb prefix joined']],
    ['نمیتوانید', ['verb prefix joined']],
    ['قبول نکرده اید', ['ezafe or verb ending after ه with a space']],
    ['ارسال دوباره ی کد', ['ezafe or verb ending after ه with a space']],
    ['زمان آماده سازی', ['compound after a space']],
    ['دسته بندی محصول', ['compound after a space']],
    ['زمانبندی فعالیت', ['compound joined']],
    ['در حال آمادهسازی', ['compound joined']],
    ['تامینکننده', ['compound joined']],
    ['ورود | ثبت نام', ['ثبت‌نام with a space']],
  ])('finds the fault in "%s"', (text, faults) => {
    expect(zwnjFaults(text)).toEqual(faults);
  });

  // Guards against false alarms: «تنها» merely ends in the letters of the plural suffix, «میز»
  // merely begins with those of the verb prefix, and in «کارها» the letter before the suffix does
  // not join forward anyway.
  it.each([
    `سفارش${Z}ها`,
    `دسته${Z}بندی${Z}ها`,
    `نمایش داده می${Z}شود`,
    `نمی${Z}توانید`,
    `قبول نکرده${Z}اید`,
    `زمان آماده${Z}سازی`,
    `ورود | ثبت${Z}نام`,
    'قیمت نهایی',
    'تنها یک بار',
    'کارها',
    'میز و میزان و میلیون و میانگین',
    'نام کاربری',
    `زمان${Z}بندی`,
    'بازسازی',
  ])('accepts "%s"', (text) => {
    expect(zwnjFaults(text)).toEqual([]);
  });
});

describe('the texts of the app and the server', () => {
  it('the translation table writes its non-joiners', () => {
    // Keeps the faulty texts themselves, so a failure prints what to correct.
    const faults = Object.values(fa as Record<string, string>).filter((text) => zwnjFaults(text).length > 0);
    expect(faults).toEqual([]);
  });

  it('no Persian literal of the app or the server lacks a non-joiner', () => {
    const files = [path.join(repo, 'app/src'), path.join(repo, 'server/src')].flatMap(sourceFiles);
    // An almost empty scan would find no faults and pass, so the number of files is checked first.
    expect(files.length).toBeGreaterThan(50);
    const faults = files.flatMap((file) =>
      persianRuns(fs.readFileSync(file, 'utf8'))
        .filter(({ text }) => zwnjFaults(text).length > 0)
        .map(({ line, text }) => `${path.relative(repo, file)}:${line} ${text}`),
    );
    expect(faults).toEqual([]);
  });

  it('writes one spelling of a word and one name for a variant', () => {
    const files = [path.join(repo, 'app/src'), path.join(repo, 'server/src')].flatMap(sourceFiles);
    const texts = [
      ...Object.values(fa as Record<string, string>),
      ...files.flatMap((file) => persianRuns(fs.readFileSync(file, 'utf8')).map(({ text }) => text)),
    ];
    // The lookahead spares longer words that merely begin with «تومن»; the other spellings are
    // refused even inside a longer word.
    const variants = texts.filter((text) => /تایید|تومن(?![\u0600-\u06FF])|واریانت|بیشتز/.test(text));
    expect(variants).toEqual([]);
  });

  it('writes the words an owner reads in the day: «» quotes, a space before a bracket', () => {
    // Unlike the two scans above, this one leaves test files out.
    const files = [path.join(repo, 'app/src'), path.join(repo, 'server/src')]
      .flatMap(sourceFiles)
      .filter((file) => !/\.test\.tsx?$/.test(file));
    const texts = [
      ...Object.values(fa as Record<string, string>),
      ...files.flatMap((file) => persianRuns(fs.readFileSync(file, 'utf8')).map(({ text }) => text)),
    ];
    // The Persian word in place of a loan word or an Arabic plural, and the non-joiner of «ارسال‌شده».
    expect(texts.filter((text) => /اتوماتیک|سفارشات|ارسال شده/.test(text))).toEqual([]);
    // Whole lines are needed here, since the brackets and quotes looked for surround the Persian
    // text. Only lines that begin as a comment are dropped; a comment after code is still checked.
    const code = files.flatMap((file) =>
      fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => !/^\s*(\*|\/\/|\/\*)/.test(line))
        .map((line) => `${path.relative(repo, file)}: ${line.trim()}`),
    );
    // Holds the two end characters with a hyphen between them, which becomes a range once placed
    // inside the square brackets of the patterns below.
    const letter = '\u0600-\u06FF';
    // A bracket right after a Persian word ("تومان(ناموجود)").
    expect(code.filter((line) => new RegExp(`[${letter}]\\(`).test(line))).toEqual([]);
    // English double quotes inside a Persian text shown to the owner.
    expect(
      code.filter((line) => new RegExp(`['\`][^'\`]*[${letter}][^'\`]*"[^'\`]*['\`]`).test(line)),
    ).toEqual([]);
  });
});
