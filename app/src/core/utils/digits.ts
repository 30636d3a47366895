/**
 * Digits the owner types and reads. Phones with a Persian keyboard type Persian digits (U+06F0–U+06F9),
 * some Arabic keyboards Arabic-Indic ones (U+0660–U+0669); the server and every value we send use ASCII.
 * On screen, numbers are written with Persian digits.
 */

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;
const ASCII_ZERO = 0x30;

const nonLatinDigit = /[\u06f0-\u06f9\u0660-\u0669]/g;
const nonPersianDigit = /[0-9\u0660-\u0669]/g;

/** The text with every Persian and Arabic-Indic digit replaced by its ASCII digit; nothing else changes. */
export function latinDigits(text: string): string {
  return text.replace(nonLatinDigit, (d) => {
    const code = d.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_ZERO;
    return String.fromCharCode(ASCII_ZERO + code - zero);
  });
}

/** Only the digits of the text, in ASCII: what a field that holds a whole number or a code keeps of a keystroke. */
export function onlyLatinDigits(text: string): string {
  return latinDigits(text).replace(/[^0-9]/g, '');
}

/**
 * The value written with Persian digits. A number's decimal point becomes the Persian decimal separator
 * ("۴٫۵"); in a text only the digits change, so times ("۰۹:۰۵") and dates keep their separators.
 */
export function persianDigits(value: string | number): string {
  const text = typeof value === 'number' ? String(value).replace('.', '\u066b') : value;
  return text.replace(nonPersianDigit, (d) => {
    const code = d.charCodeAt(0);
    const zero = code >= ARABIC_ZERO ? ARABIC_ZERO : ASCII_ZERO;
    return String.fromCharCode(PERSIAN_ZERO + code - zero);
  });
}

/** Thousands separators between digits: the Persian «٬», the Arabic comma «،» and ",". */
const groupSeparator = /(?<=[0-9])[\u066c\u060c,](?=[0-9])/g;

/**
 * A number as the owner may type it, in the ASCII it is kept and sent in: any digit system, thousands
 * separators between digits dropped («۱۶۰٬۰۰۰» is 160000), the Persian decimal separator read as a point.
 * Anything else stays, for the field's own check to judge.
 */
export function numberText(text: string): string {
  return latinDigits(text)
    .replace(groupSeparator, '')
    .replace(/\u066b/g, '.');
}

/**
 * Text typed into a search, as the server's Persian is written: the Arabic «ك», «ي» and «ى» that
 * Arabic keyboards type become the Persian «ک» and «ی», and digits become ASCII.
 */
export function searchText(text: string): string {
  return latinDigits(text)
    .replace(/\u0643/g, '\u06a9')
    .replace(/[\u064a\u0649]/g, '\u06cc');
}
