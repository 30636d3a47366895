import type { Db } from '../../db/index.ts';
import type { OrderRow } from '../orders/store.ts';

/** Where a page of the export starts: after this order, in the order they were placed. */
export interface ExportCursor {
  createdAt: string;
  storedId: number;
}

/** Up to `limit` of the store's orders placed in [from, to), oldest first, after the cursor. */
export function exportOrderRows(
  db: Db,
  vendorId: string,
  from: string,
  to: string,
  after: ExportCursor | null,
  limit: number,
): Promise<OrderRow[]> {
  return db
    .selectFrom('orders')
    .selectAll()
    .where('vendor_id', '=', vendorId)
    .where('created_at', '>=', from)
    .where('created_at', '<', to)
    .$if(after !== null, (query) =>
      query.where((eb) =>
        eb.or([
          eb('created_at', '>', after?.createdAt ?? ''),
          eb.and([eb('created_at', '=', after?.createdAt ?? ''), eb('stored_id', '>', after?.storedId ?? 0)]),
        ]),
      ),
    )
    .orderBy('created_at')
    .orderBy('stored_id')
    .limit(limit)
    .execute();
}
