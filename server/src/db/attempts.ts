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

export async function saveFailureRow(db: Db, kind: string, key: string, row: FailureRow): Promise<void> {
  await db
    .insertInto('attempt_failures')
    .values({ kind, key, ...row })
    .onConflict((oc) =>
      oc.columns(['kind', 'key']).doUpdateSet((eb) => ({
        failures: eb.ref('excluded.failures'),
        first_failure_at: eb.ref('excluded.first_failure_at'),
        locked_until: eb.ref('excluded.locked_until'),
      })),
    )
    .execute();
}

export async function removeFailureRow(db: Db, kind: string, key: string): Promise<void> {
  await db.deleteFrom('attempt_failures').where('kind', '=', kind).where('key', '=', key).execute();
}
