// Numbers as the app and its notifications write them for the owner.

/**
 * The number written in Persian digits.
 * @param {number | string} n
 */
export const persian = (n) => String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/**
 * The number that Latin, Persian or Arabic-Indic digits write.
 * @param {string} text
 */
export const numberOf = (text) =>
  Number(text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) % 16)));
