import { sql } from 'kysely';
import { engineOf, inTransaction, type Db } from './index.ts';
import { PUSH_CHANNEL } from './shared.ts';

/** The device tokens a store registered, newest first. */
export async function deviceTokensOf(db: Db, vendorId: string): Promise<string[]> {
  const rows = await db
    .selectFrom('device_tokens')
    .select('token')
    .where('account_id', '=', vendorId)
    .orderBy('updated_at', 'desc')
    .execute();
  return rows.map((row) => row.token);
}

/** The account a device token is registered to, if any. */
export async function deviceTokenOwner(db: Db, deviceToken: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('device_tokens')
    .select('account_id')
    .where('token', '=', deviceToken)
    .executeTakeFirst();
  return row?.account_id;
}

/** Registers the device to the store; a device belongs to the store that registered it last. */
export async function saveDeviceToken(
  db: Db,
  token: string,
  accountId: string,
  deviceType: string,
  at: Date,
): Promise<void> {
  await db
    .insertInto('device_tokens')
    .values({ token, account_id: accountId, device_type: deviceType, updated_at: at.toISOString() })
    .onConflict((oc) =>
      oc.column('token').doUpdateSet((eb) => ({
        account_id: eb.ref('excluded.account_id'),
        device_type: eb.ref('excluded.device_type'),
        updated_at: eb.ref('excluded.updated_at'),
      })),
    )
    .execute();
}

export interface OutboxRow {
  id: number;
  vendor_id: string;
  message: string;
}

/**
 * Queues a push message. On PostgreSQL the row is announced to every instance (NOTIFY with its
 * id) in the transaction that writes it, so the notice comes only once the row is there.
 */
export async function queueOutboxMessage(db: Db, vendorId: string, message: string, at: Date): Promise<void> {
  await inTransaction(db, async (trx) => {
    const row = await trx
      .insertInto('push_outbox')
      .values({ vendor_id: vendorId, message, created_at: at.toISOString() })
      .returning('id')
      .executeTakeFirstOrThrow();
    if (engineOf(trx) === 'postgres')
      await sql`SELECT pg_notify(${PUSH_CHANNEL}, ${String(row.id)})`.execute(trx);
  });
}

/** A queued message by its id, if it is still kept. */
export function outboxRow(db: Db, id: number): Promise<OutboxRow | undefined> {
  return db
    .selectFrom('push_outbox')
    .select(['id', 'vendor_id', 'message'])
    .where('id', '=', id)
    .executeTakeFirst();
}

/** Removes the queued messages written before `before` (every instance has had them by then). */
export async function removeOutboxRowsBefore(db: Db, before: Date): Promise<void> {
  await db.deleteFrom('push_outbox').where('created_at', '<', before.toISOString()).execute();
}

/** The queued messages, oldest first. */
export function outboxRows(db: Db): Promise<OutboxRow[]> {
  return db.selectFrom('push_outbox').select(['id', 'vendor_id', 'message']).orderBy('id').execute();
}

/** Removes the queued messages up to and including `lastId`. */
export async function removeOutboxRows(db: Db, lastId: number): Promise<void> {
  await db.deleteFrom('push_outbox').where('id', '<=', lastId).execute();
}
