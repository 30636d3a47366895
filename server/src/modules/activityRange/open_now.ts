import { accountById } from '../accounts/store.ts';
import { ordersPausedAt } from '../kitchen/modes.ts';
import type { Db } from '../../db/index.ts';

/**
 * Whether customers can order from the store at `now`: the one rule for it. The owner's switch
 * and the opening-hours schedule keep the store's open flag; a pause of new orders closes it for
 * its span on top of that and ends by itself, so none of them ever undoes another.
 */
export async function openNow(db: Db, vendorId: string, now: Date): Promise<boolean> {
  return (await accountById(db, vendorId))?.is_active === 1 && !(await ordersPausedAt(db, vendorId, now));
}
