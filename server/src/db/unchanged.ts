import { prepared } from './prepared.ts';
import type { Db } from './index.ts';

/**
 * A mark that differs whenever the data may have changed: a commit by another connection (the
 * data version) or a change made through this one (its total of changed rows).
 */
function changeMark(db: Db): string {
  return prepared(db, "SELECT (SELECT data_version FROM pragma_data_version()) || ':' || total_changes()")
    .pluck()
    .get() as string;
}

const kept = new WeakMap<Db, { mark: string; answers: Map<string, unknown> }>();
const MAX_KEPT = 200;

/**
 * The value of `compute` for `key`, worked out again only once the database has changed since it
 * was last worked out. `compute` must depend on the database and `key` alone, not on the clock.
 */
export function whileUnchanged<T>(db: Db, key: string, compute: () => T): T {
  const mark = changeMark(db);
  let cache = kept.get(db);
  if (!cache || cache.mark !== mark) kept.set(db, (cache = { mark, answers: new Map() }));
  if (cache.answers.has(key)) return cache.answers.get(key) as T;
  if (cache.answers.size >= MAX_KEPT) cache.answers.clear();
  const value = compute();
  cache.answers.set(key, value);
  return value;
}
