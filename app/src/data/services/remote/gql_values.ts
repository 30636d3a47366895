/**
 * Writers for values placed directly into GraphQL document text. User text
 * always goes in as a GraphQL string value, so a value can never change the
 * meaning of the document.
 */

import { AppException } from './app_exception';

/** The largest whole number a GraphQL Int holds (32-bit signed). */
const gqlIntMax = 2_147_483_647;

/** A number that no GraphQL value can carry (NaN, Infinity, or too large for an Int); nothing is sent. */
export class GqlValueError extends AppException {
  constructor(readonly value: number) {
    super('عدد وارد شده معتبر نیست.');
    this.name = 'GqlValueError';
  }
}

/** A GraphQL string value: the text between double quotes with GraphQL escapes. */
export function gqlString(value: string): string {
  let out = '"';
  for (const ch of value) {
    const code = ch.codePointAt(0) ?? 0;
    if (ch === '"' || ch === '\\') out += `\\${ch}`;
    else if (ch === '\n') out += '\\n';
    else if (ch === '\r') out += '\\r';
    else if (ch === '\t') out += '\\t';
    else if (code < 32) out += `\\u${code.toString(16).padStart(4, '0')}`;
    else out += ch;
  }
  return `${out}"`;
}

/** Absent → bare null; present → a GraphQL string value of its text. */
export function gqlNullableVar(value: string | number | null | undefined): string {
  return value === undefined || value === null ? 'null' : gqlString(String(value));
}

export function gqlBoolean(value: boolean | null | undefined): string {
  return value === undefined || value === null ? 'null' : String(value);
}

export function gqlInt(value: number | null | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (!Number.isFinite(value) || Math.abs(Math.trunc(value)) > gqlIntMax) throw new GqlValueError(value);
  return String(Math.trunc(value));
}

/**
 * Whether digits can be written bare as a GraphQL Int literal, which never
 * starts with 0 (the sign-in and pick-up codes are sent this way).
 */
export function isIntLiteral(digits: string): boolean {
  return /^(0|[1-9][0-9]*)$/.test(digits);
}

/** The shortest decimal text that reads back as the number, always with a fraction part. */
export function gqlReal(value: number | null | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (!Number.isFinite(value)) throw new GqlValueError(value);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** An enumeration member written bare, by name. */
export function gqlEnum(value: string | null | undefined): string {
  return value === undefined || value === null ? 'null' : value;
}

/** A bracketed list of GraphQL string values separated by a comma and a blank. */
export function gqlStringList(values: readonly string[] | null | undefined): string {
  return values === undefined || values === null ? 'null' : `[${values.map(gqlString).join(', ')}]`;
}
