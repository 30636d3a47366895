import { badInput } from './errors.ts';

export interface PaginationInput {
  search?: string | null;
  page?: number | null;
  perPage?: number | null;
}

export interface Page {
  /** Trimmed search text, or null for none. */
  search: string | null;
  page: number;
  perPage: number;
  limit: number;
  offset: number;
}

export const MAX_PER_PAGE = 100;

/** Pages count from 1 with 20 items by default; out-of-range values are refused. */
export function readPagination(input: PaginationInput | null | undefined, defaultPerPage = 20): Page {
  const page = input?.page ?? 1;
  const perPage = input?.perPage ?? defaultPerPage;
  if (page < 1) throw badInput('page must be 1 or more', 'page');
  if (perPage < 1 || perPage > MAX_PER_PAGE)
    throw badInput(`perPage must be between 1 and ${MAX_PER_PAGE}`, 'perPage');
  const search = input?.search?.trim() ? input.search.trim() : null;
  return { search, page, perPage, limit: perPage, offset: (page - 1) * perPage };
}

/** A LIKE pattern matching `search` anywhere, with its wildcards escaped (use with ESCAPE '\'). */
export function containsPattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/** A trimmed text no longer than `max`; null stays null. */
export function optionalText(value: string | null | undefined, field: string, max = 1000): string | null {
  if (value === null || value === undefined) return null;
  const text = value.trim();
  if (text.length > max) throw badInput(`${field} must be at most ${max} characters`, field);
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

export function integerInRange(value: number, field: string, min: number, max: number): number {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw badInput(`${field} must be a whole number from ${min} to ${max}`, field);
  }
  return value;
}
