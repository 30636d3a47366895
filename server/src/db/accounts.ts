import type { Db } from './index.ts';

/* Reads of the accounts table shared by the request handling outside the accounts module. */

export async function accountExists(db: Db, accountId: string): Promise<boolean> {
  return (
    (await db.selectFrom('accounts').select('id').where('id', '=', accountId).executeTakeFirst()) !==
    undefined
  );
}

/** The store's name (possibly empty), or undefined for no such account. */
export async function accountName(db: Db, accountId: string): Promise<string | undefined> {
  const row = await db.selectFrom('accounts').select('name').where('id', '=', accountId).executeTakeFirst();
  return row === undefined ? undefined : (row.name ?? '');
}
