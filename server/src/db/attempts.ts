/*
 * Stores one row of failure counts per kind and key; callers read it, work out the new values
 * themselves, then save or remove it.
 */
import { prepared } from './prepared.ts';
import type { Db } from './index.ts';

export interface FailureRow {
  failures: number;
  first_failure_at: string;
  locked_until: string | null;
}

/** The wrong guesses counted against `key` for this kind of attempt, if any. */
export function failureRow(db: Db, kind: string, key: string): FailureRow | undefined {
  return prepared(db, 'SELECT * FROM attempt_failures WHERE kind = ? AND key = ?').get(kind, key) as
    FailureRow | undefined;
}

/**
 * Overwrites the stored row instead of adding to it, so `row.failures` must be the new total:
 * after a stored 2, pass 3, not 1.
 */
export function saveFailureRow(db: Db, kind: string, key: string, row: FailureRow): void {
  prepared(
    db,
    `INSERT INTO attempt_failures (kind, key, failures, first_failure_at, locked_until) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (kind, key) DO UPDATE SET failures = excluded.failures,
       first_failure_at = excluded.first_failure_at, locked_until = excluded.locked_until`,
  ).run(kind, key, row.failures, row.first_failure_at, row.locked_until);
}

/**
 * Without a matching row this changes nothing; afterwards `failureRow` answers undefined for the
 * pair.
 */
export function removeFailureRow(db: Db, kind: string, key: string): void {
  prepared(db, 'DELETE FROM attempt_failures WHERE kind = ? AND key = ?').run(kind, key);
}
