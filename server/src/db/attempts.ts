import type { Db } from './index.ts';

export interface FailureRow {
  failures: number;
  first_failure_at: string;
  locked_until: string | null;
}

/** The wrong guesses counted against `key` for this kind of attempt, if any. */
export function failureRow(db: Db, kind: string, key: string): Promise<FailureRow | undefined> {
  return db
    .selectFrom('attempt_failures')
    .select(['failures', 'first_failure_at', 'locked_until'])
    .where('kind', '=', kind)
    .where('key', '=', key)
    .executeTakeFirst();
}

/**
 * Counts one more wrong guess of `key` in one statement, so that guesses at once, on one server
 * or several, are all counted: the count starts again at one when the counted guesses began at
 * or before `windowStart`. Returns the count.
 */
export async function countFailure(
  db: Db,
  kind: string,
  key: string,
  at: string,
  windowStart: string,
): Promise<number> {
  const row = await db
    .insertInto('attempt_failures')
    .values({ kind, key, failures: 1, first_failure_at: at, locked_until: null })
    .onConflict((oc) =>
      oc.columns(['kind', 'key']).doUpdateSet((eb) => {
        const fresh = eb('attempt_failures.first_failure_at', '<=', windowStart);
        return {
          failures: eb
            .case()
            .when(fresh)
            .then(1)
            .else(eb('attempt_failures.failures', '+', 1))
            .end(),
          first_failure_at: eb
            .case()
            .when(fresh)
            .then(at)
            .else(eb.ref('attempt_failures.first_failure_at'))
            .end(),
          locked_until: null,
        };
      }),
    )
    .returning('failures')
    .executeTakeFirstOrThrow();
  return Number(row.failures);
}

/** Locks `key` until `until`; the count of wrong guesses starts again after it. */
export async function lockOut(db: Db, kind: string, key: string, at: string, until: string): Promise<void> {
  await db
    .updateTable('attempt_failures')
    .set({ failures: 0, first_failure_at: at, locked_until: until })
    .where('kind', '=', kind)
    .where('key', '=', key)
    .execute();
}

export async function removeFailureRow(db: Db, kind: string, key: string): Promise<void> {
  await db.deleteFrom('attempt_failures').where('kind', '=', kind).where('key', '=', key).execute();
}
