import { prepared } from './prepared.ts';
import type { Db } from './index.ts';

/* Reads of the accounts table shared by the request handling outside the accounts module. */

export function accountExists(db: Db, accountId: string): boolean {
  return prepared(db, 'SELECT 1 FROM accounts WHERE id = ?').get(accountId) !== undefined;
}

/** The store's name (possibly empty), or undefined for no such account. */
export function accountName(db: Db, accountId: string): string | undefined {
  const name = prepared(db, 'SELECT name FROM accounts WHERE id = ?').pluck().get(accountId);
  return name === undefined ? undefined : typeof name === 'string' ? name : '';
}
