import { badInput } from './errors.ts';
import type { PaginationInput } from './generated/schema-types.ts';

export type { PaginationInput };

export interface Page {
  /** Trimmed search text, or null for none. */
  search: string | null;
  page: number;
  perPage: number;
  limit: number;
  offset: number;
}

const MAX_PER_PAGE = 100;
/** The longest search text. */
const MAX_SEARCH_LENGTH = 100;
/** The highest page number (far beyond any store's lists). */
const MAX_PAGE = 100_000;

/** Pages count from 1 with 20 items by default; out-of-range values are refused. */
export function readPagination(input: PaginationInput | null | undefined, defaultPerPage = 20): Page {
  const page = input?.page ?? 1;
  const perPage = input?.perPage ?? defaultPerPage;
  if (page < 1 || page > MAX_PAGE) throw badInput(`page must be from 1 to ${MAX_PAGE}`, 'page');
  if (perPage < 1 || perPage > MAX_PER_PAGE)
    throw badInput(`perPage must be between 1 and ${MAX_PER_PAGE}`, 'perPage');
  const search = optionalText(input?.search, 'search', MAX_SEARCH_LENGTH) || null;
  return { search, page, perPage, limit: perPage, offset: (page - 1) * perPage };
}

/** A LIKE pattern matching `search` anywhere, with its wildcards escaped (use with ESCAPE '\'). */
export function containsPattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/**
 * Characters no text of the store may hold: NUL and the other control characters (a tab and
 * line breaks excepted) and halves of a surrogate pair without their other half.
 */
const UNWRITABLE =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** A trimmed text no longer than `max`, of characters a person can write; null stays null. */
export function optionalText(value: string | null | undefined, field: string, max = 1000): string | null {
  if (value === null || value === undefined) return null;
  const text = value.trim();
  if (text.length > max) throw badInput(`${field} must be at most ${max} characters`, field);
  if (UNWRITABLE.test(text)) {
    throw badInput('این متن نویسه‌ای دارد که پذیرفته نمی‌شود؛ آن را دوباره بنویسید.', field);
  }
  return text;
}

/** A trimmed, non-empty text no longer than `max`; `message` explains what is missing. */
export function requiredText(
  value: string | null | undefined,
  field: string,
  message: string,
  max = 1000,
): string {
  const text = optionalText(value, field, max);
  if (!text) throw badInput(message, field);
  return text;
}

/** The highest price, discount or delivery cost in Toman, and the highest stock. */
export const MAX_TOMAN = 1_000_000_000;
export const MAX_STOCK = 1_000_000;

/** A whole number from `min` to `max`; otherwise the refusal `message`. */
export function wholeInRange(
  value: number,
  field: string,
  min: number,
  max: number,
  message: string,
): number {
  if (!Number.isInteger(value) || value < min || value > max) throw badInput(message, field);
  return value;
}

export const integerInRange = (value: number, field: string, min: number, max: number): number =>
  wholeInRange(value, field, min, max, `${field} must be a whole number from ${min} to ${max}`);
