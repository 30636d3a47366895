import { sql, type RawBuilder } from 'kysely';
import { engineOf, type Db } from './index.ts';
import { containsPattern } from '../validation.ts';

/* Pieces of SQL that the engines spell differently, written once for the stores. */

/** The text at `path` inside the JSON text of `column`. */
export function jsonText(db: Db, column: string, ...path: string[]): RawBuilder<string> {
  return engineOf(db) === 'postgres'
    ? sql<string>`(${sql.ref(column)}::jsonb #>> ${`{${path.join(',')}}`})`
    : sql<string>`json_extract(${sql.ref(column)}, ${`$.${path.join('.')}`})`;
}

/** The values as a one-column subquery, for `IN`: one statement whatever their number. */
export function oneOf(db: Db, values: readonly string[]): RawBuilder<string> {
  return engineOf(db) === 'postgres'
    ? sql<string>`(SELECT unnest(${values}::text[]))`
    : sql<string>`(SELECT value FROM json_each(${JSON.stringify(values)}))`;
}

/** `column` holds `search` (its wildcards taken as they stand), ignoring the case of Latin letters. */
export function contains(db: Db, column: string, search: string): RawBuilder<boolean> {
  const like = engineOf(db) === 'postgres' ? sql`ILIKE` : sql`LIKE`;
  return sql<boolean>`${sql.ref(column)} ${like} ${containsPattern(search)} ESCAPE '\\'`;
}

/** Whether the decimal digits of the number in `column` hold `digits`. */
export function digitsIn(db: Db, column: string, digits: string): RawBuilder<boolean> {
  return engineOf(db) === 'postgres'
    ? sql<boolean>`strpos(${sql.ref(column)}::text, ${digits}) > 0`
    : sql<boolean>`instr(${sql.ref(column)}, ${digits}) > 0`;
}

/** The minutes from the instant in `from` to the one in `to` (both ISO-8601 text). */
export function minutesBetween(db: Db, from: string, to: string): RawBuilder<number> {
  return engineOf(db) === 'postgres'
    ? sql<number>`(EXTRACT(EPOCH FROM (${sql.ref(to)}::timestamptz - ${sql.ref(from)}::timestamptz)) / 60)`
    : sql<number>`(julianday(${sql.ref(to)}) - julianday(${sql.ref(from)})) * 1440`;
}

/** The greater of the values of two columns. */
export function greatest(db: Db, left: string, right: string): RawBuilder<number> {
  return engineOf(db) === 'postgres'
    ? sql<number>`GREATEST(${sql.ref(left)}, ${sql.ref(right)})`
    : sql<number>`MAX(${sql.ref(left)}, ${sql.ref(right)})`;
}
