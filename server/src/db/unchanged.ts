import { sql } from 'kysely';
import { engineOf, type Db } from './index.ts';

/**
 * A mark that differs whenever the data may have changed: a commit by another connection (the
 * data version) or a change made through this one (its total of changed rows).
 */
async function changeMark(db: Db): Promise<string> {
  const { rows } = await sql<{
    mark: string;
  }>`SELECT (SELECT data_version FROM pragma_data_version()) || ':' || total_changes() AS mark`.execute(db);
  return rows[0]?.mark ?? '';
}

const kept = new WeakMap<Db, { mark: string; answers: Map<string, unknown> }>();
const MAX_KEPT = 200;

/**
 * The value of `compute` for `key`, worked out again only once the database has changed since it
 * was last worked out. `compute` must depend on the database and `key` alone, not on the clock.
 */
export async function whileUnchanged<T>(db: Db, key: string, compute: () => Promise<T>): Promise<T> {
  // PostgreSQL has no such mark to read cheaply; there every answer is worked out.
  if (engineOf(db) === 'postgres') return compute();
  const mark = await changeMark(db);
  let cache = kept.get(db);
  if (!cache || cache.mark !== mark) kept.set(db, (cache = { mark, answers: new Map() }));
  if (cache.answers.has(key)) return cache.answers.get(key) as T;
  if (cache.answers.size >= MAX_KEPT) cache.answers.clear();
  const value = await compute();
  cache.answers.set(key, value);
  return value;
}
