import { prepared } from '../../db/prepared.ts';
import type { Db } from '../../db/index.ts';

/** A store's kitchen modes as stored; instants as ISO-8601 UTC text. Ended modes keep their last values. */
export interface KitchenModeRow {
  vendor_id: string;
  busy_extra_min: number | null;
  busy_since: string | null;
  busy_until: string | null;
  paused_until: string | null;
  auto_accept: number;
  auto_accept_min: number | null;
}

export function kitchenModeRow(db: Db, vendorId: string): KitchenModeRow | undefined {
  return prepared(db, 'SELECT * FROM kitchen_modes WHERE vendor_id = ?').get(vendorId) as
    KitchenModeRow | undefined;
}

type Change = Partial<Omit<KitchenModeRow, 'vendor_id'>>;

const columns = [
  'busy_extra_min',
  'busy_since',
  'busy_until',
  'paused_until',
  'auto_accept',
  'auto_accept_min',
] as const;

/** Writes the named columns of the store's row (made on first use); the others keep their values. */
export function updateKitchenMode(db: Db, vendorId: string, change: Change): void {
  const current = kitchenModeRow(db, vendorId);
  const next = Object.fromEntries(
    columns.map((column) => [column, column in change ? change[column] : (current?.[column] ?? null)]),
  );
  prepared(
    db,
    `INSERT INTO kitchen_modes (vendor_id, busy_extra_min, busy_since, busy_until, paused_until,
                                auto_accept, auto_accept_min)
       VALUES (@vendorId, @busy_extra_min, @busy_since, @busy_until, @paused_until,
               COALESCE(@auto_accept, 0), @auto_accept_min)
       ON CONFLICT (vendor_id) DO UPDATE SET
         busy_extra_min = excluded.busy_extra_min, busy_since = excluded.busy_since,
         busy_until = excluded.busy_until, paused_until = excluded.paused_until,
         auto_accept = excluded.auto_accept, auto_accept_min = excluded.auto_accept_min`,
  ).run({ vendorId, ...next });
}

/** Adds minutes to the preparation time granted to an order. */
export function addPreparationMinutes(db: Db, orderId: string, minutes: number, at: Date): void {
  prepared(
    db,
    `UPDATE orders SET max_preparation_time_in_min = max_preparation_time_in_min + ?, updated_at = ? WHERE id = ?`,
  ).run(minutes, at.toISOString(), orderId);
}
