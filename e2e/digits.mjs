// Numbers as the app and its notifications write them for the owner.

/**
 * The number written in Persian digits.
 * @param {number | string} n
 */
export const persian = (n) => String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
