import { prepared } from './prepared.ts';
import type { Db } from './index.ts';

/** The device tokens a store registered, newest first. */
export function deviceTokensOf(db: Db, vendorId: string): string[] {
  return prepared(db, 'SELECT token FROM device_tokens WHERE account_id = ? ORDER BY updated_at DESC')
    .pluck()
    .all(vendorId)
    .map((token) => String(token));
}

/** The account a device token is registered to, if any. */
export function deviceTokenOwner(db: Db, deviceToken: string): string | undefined {
  const owner = prepared(db, 'SELECT account_id FROM device_tokens WHERE token = ?').pluck().get(deviceToken);
  return typeof owner === 'string' ? owner : undefined;
}

/** Registers the device to the store; a device belongs to the store that registered it last. */
export function saveDeviceToken(
  db: Db,
  token: string,
  accountId: string,
  deviceType: string,
  at: Date,
): void {
  prepared(
    db,
    `INSERT INTO device_tokens (token, account_id, device_type, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET account_id = excluded.account_id, device_type = excluded.device_type,
       updated_at = excluded.updated_at`,
  ).run(token, accountId, deviceType, at.toISOString());
}

export interface OutboxRow {
  id: number;
  vendor_id: string;
  message: string;
}

export function queueOutboxMessage(db: Db, vendorId: string, message: string, at: Date): void {
  prepared(db, 'INSERT INTO push_outbox (vendor_id, message, created_at) VALUES (?, ?, ?)').run(
    vendorId,
    message,
    at.toISOString(),
  );
}

/** The queued messages, oldest first. */
export function outboxRows(db: Db): OutboxRow[] {
  return prepared(db, 'SELECT id, vendor_id, message FROM push_outbox ORDER BY id').all() as OutboxRow[];
}

/** Removes the queued messages up to and including `lastId`. */
export function removeOutboxRows(db: Db, lastId: number): void {
  prepared(db, 'DELETE FROM push_outbox WHERE id <= ?').run(lastId);
}
