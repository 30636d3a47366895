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

export function kitchenModeRow(db: Db, vendorId: string): Promise<KitchenModeRow | undefined> {
  return db.selectFrom('kitchen_modes').selectAll().where('vendor_id', '=', vendorId).executeTakeFirst();
}

type Change = Partial<Omit<KitchenModeRow, 'vendor_id'>>;

const noModes: Omit<KitchenModeRow, 'vendor_id'> = {
  busy_extra_min: null,
  busy_since: null,
  busy_until: null,
  paused_until: null,
  auto_accept: 0,
  auto_accept_min: null,
};

/** Writes the named columns of the store's row (made on first use); the others keep their values. */
export async function updateKitchenMode(db: Db, vendorId: string, change: Change): Promise<void> {
  const row: KitchenModeRow = {
    ...noModes,
    ...(await kitchenModeRow(db, vendorId)),
    ...change,
    vendor_id: vendorId,
  };
  await db
    .insertInto('kitchen_modes')
    .values(row)
    .onConflict((oc) =>
      oc.column('vendor_id').doUpdateSet((eb) => ({
        busy_extra_min: eb.ref('excluded.busy_extra_min'),
        busy_since: eb.ref('excluded.busy_since'),
        busy_until: eb.ref('excluded.busy_until'),
        paused_until: eb.ref('excluded.paused_until'),
        auto_accept: eb.ref('excluded.auto_accept'),
        auto_accept_min: eb.ref('excluded.auto_accept_min'),
      })),
    )
    .execute();
}

/** Adds minutes to the preparation time granted to an order. */
export async function addPreparationMinutes(
  db: Db,
  orderId: string,
  minutes: number,
  at: Date,
): Promise<void> {
  await db
    .updateTable('orders')
    .set((eb) => ({
      max_preparation_time_in_min: eb('max_preparation_time_in_min', '+', minutes),
      updated_at: at.toISOString(),
    }))
    .where('id', '=', orderId)
    .execute();
}
