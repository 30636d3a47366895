import { prepared } from '../../db/prepared.ts';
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
): OrderRow[] {
  return prepared(
    db,
    `SELECT * FROM orders
       WHERE vendor_id = @vendorId AND created_at >= @from AND created_at < @to
         AND (@afterAt IS NULL OR created_at > @afterAt OR (created_at = @afterAt AND stored_id > @afterId))
       ORDER BY created_at, stored_id LIMIT @limit`,
  ).all({
    vendorId,
    from,
    to,
    afterAt: after?.createdAt ?? null,
    afterId: after?.storedId ?? null,
    limit,
  }) as OrderRow[];
}
