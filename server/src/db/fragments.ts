import { sql, type RawBuilder } from 'kysely';
import { containsPattern } from '../validation.ts';
import type { Db } from './index.ts';

/* Pieces of SQL that the engines spell differently, written once for the stores. */

/** The text at `path` inside the JSON text of `column`. */
export function jsonText(_db: Db, column: string, ...path: string[]): RawBuilder<string> {
  return sql<string>`json_extract(${sql.ref(column)}, ${`$.${path.join('.')}`})`;
}

/** The values as a one-column subquery, for `IN`: one statement whatever their number. */
export function oneOf(_db: Db, values: readonly string[]): RawBuilder<string> {
  return sql<string>`(SELECT value FROM json_each(${JSON.stringify(values)}))`;
}

/** `column` holds `search` (its wildcards taken as they stand), ignoring the case of Latin letters. */
export function contains(_db: Db, column: string, search: string): RawBuilder<boolean> {
  return sql<boolean>`${sql.ref(column)} LIKE ${containsPattern(search)} ESCAPE '\\'`;
}

/** The minutes from the instant in `from` to the one in `to` (both ISO-8601 text). */
export function minutesBetween(_db: Db, from: string, to: string): RawBuilder<number> {
  return sql<number>`(julianday(${sql.ref(to)}) - julianday(${sql.ref(from)})) * 1440`;
}
