/**
 * Places where written Persian puts a zero-width non-joiner (U+200C) and careless typing puts a
 * space or nothing: plural suffixes, the verb prefixes می/نمی, and the parts of common compounds.
 * A short list of patterns, not a dictionary: each names the fault it finds.
 */
const letter = '\u0600-\u06FF';
/** Letters that never join the next one: after them no non-joiner is needed. */
const nonJoining = 'اآأإدذرزژوؤة';
const suffix = '(?:ها|های|هایی|هایم|هایت|هایش|هایمان|هایتان|هایشان)';
const end = `(?![${letter}])`;
const start = `(?<![${letter}\u200c])`;

/** Words that end in ها without being plurals. */
const notPlurals = new Set(['تنها', 'بها', 'انتها', 'اینها', 'آنها']);

const patterns: readonly (readonly [string, RegExp])[] = [
  ['plural suffix after a space', new RegExp(`[${letter}] ${suffix}${end}`)],
  [
    'plural suffix joined',
    new RegExp(`(?<![${letter}])([${letter}]+[^${nonJoining}\u200c ]${suffix})${end}`),
  ],
  ['verb prefix after a space', new RegExp(`${start}ن?می (?=[${letter}])`)],
  [
    'verb prefix joined',
    new RegExp(
      `${start}ن?می(?=(?:شو|شد|تو|کن|ده|خواه|باش|رس|گیر|آی|آور|زن|گذار|مان|گرد|دان|گوی|رو|یاب|بین|پذیر|فرست|نما|ساز|دار|ایست))`,
    ),
  ],
  ['ezafe or verb ending after ه with a space', new RegExp(`ه (?:ای|ام|اید|ایم|ی)${end}`)],
  ['compound after a space', new RegExp(`[${letter}] (?:بندی|سازی|رسانی|گذاری|ریزی|کننده|ترین)${end}`)],
  [
    'compound joined',
    new RegExp(`[${letter}]{2}(?<![${nonJoining}\u200c])(?:بندی|سازی|رسانی|گذاری|ریزی|کننده)${end}`),
  ],
  ['ثبت‌نام with a space', new RegExp(`${start}ثبت نام`)],
];

/** The faults found in one text: the name of each pattern that matches it. */
export function zwnjFaults(text: string): string[] {
  return patterns
    .filter(([name, pattern]) => {
      const found = pattern.exec(text);
      if (!found) return false;
      return !(name === 'plural suffix joined' && notPlurals.has(found[1] ?? ''));
    })
    .map(([name]) => name);
}

const persianRun = new RegExp(`[${letter}][${letter}\u200c ]*`, 'g');

/** Every run of Persian text in a source file, with its line number. */
export function persianRuns(source: string): { line: number; text: string }[] {
  return source
    .split('\n')
    .flatMap((text, index) =>
      [...text.matchAll(persianRun)].map((m) => ({ line: index + 1, text: m[0].trim() })),
    );
}
