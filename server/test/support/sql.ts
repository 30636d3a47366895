import { sql } from 'kysely';
import type { Db } from '../../src/db/index.ts';

/** The rows of a statement written with `?` for each of the values. */
export async function rows<T = Record<string, unknown>>(
  db: Db,
  text: string,
  ...values: unknown[]
): Promise<T[]> {
  const parts = text.split('?');
  const strings = Object.assign([...parts], { raw: [...parts] }) as unknown as TemplateStringsArray;
  return (await sql<T>(strings, ...values).execute(db)).rows;
}

/** The first column of the first row of a statement, as `rows` takes it. */
export async function value(db: Db, text: string, ...values: unknown[]): Promise<unknown> {
  const [first] = await rows(db, text, ...values);
  return first === undefined ? undefined : Object.values(first)[0];
}

/** The first column of every row of a statement, as `rows` takes it. */
export async function column(db: Db, text: string, ...values: unknown[]): Promise<unknown[]> {
  return (await rows(db, text, ...values)).map((row) => Object.values(row)[0]);
}
