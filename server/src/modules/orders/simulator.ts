import { courierStep } from './couriers.ts';
import { COMMENT_PUSH_BODY, pushOrderChange } from './notify.ts';
import { placeOrder } from './placing.ts';
import { seededRandom, type Random } from './random.ts';
import { courierOrders, orderById, type OrderRow } from './store.ts';
import { inTransaction } from '../../db/index.ts';
import { DEMO_MOBILE } from '../accounts/seed.ts';
import { accountByMobile } from '../accounts/store.ts';
import { openNow } from '../activityRange/open_now.ts';
import { randomComment } from '../comments/sampling.ts';
import { insertComment, uncommentedDeliveredOrder } from '../comments/store.ts';
import { repeatedJob } from '../job.ts';
import type { ServerDeps } from '../../context.ts';
import type { Stop } from '../types.ts';

/**
 * One round of the marketplace around the demo store: couriers move its ready courier orders
 * on, now and then a customer comments on a delivered order, and, while the store is open, a customer
 * places a new order.
 */
export async function simulateRound(deps: ServerDeps, random: Random): Promise<void> {
  const { db } = deps;
  const store = await accountByMobile(db, DEMO_MOBILE);
  if (!store) return;
  const at = deps.now();
  const changed: [OrderRow, 'delivery' | 'user', string?][] = [];

  // One transaction for the whole round: the write lock is taken once, not once per change.
  await inTransaction(db, async (trx) => {
    for (const order of await courierOrders(trx, store.id)) {
      if (!random.chance(0.6)) continue;
      const moved = await courierStep(trx, order, random, at);
      if (moved) changed.push([moved, 'delivery']);
    }
    const delivered = random.chance(0.35) ? await uncommentedDeliveredOrder(trx, store.id) : undefined;
    if (delivered) {
      await insertComment(trx, {
        ...randomComment(random, delivered.rider_id !== null),
        orderId: delivered.id,
        vendorId: store.id,
        at,
      });
      changed.push([(await orderById(trx, delivered.id)) as OrderRow, 'user', COMMENT_PUSH_BODY]);
    }
    // Customers order only while the store is open (and not paused).
    const placed = (await openNow(trx, store.id, at)) ? await placeOrder(trx, store.id, random, at) : null;
    if (placed) changed.push([placed, 'user']);
  });

  for (const [order, actor, body] of changed) {
    deps.log(`[simulator] order #${order.stored_id} ${body === undefined ? order.status : 'commented'}`);
    await pushOrderChange(deps, order, actor, body);
  }
}

/** Runs a round every SIMULATOR_PACE_SECONDS while SIMULATOR is on; the rounds follow SIMULATOR_SEED. */
export function startSimulator(deps: ServerDeps): Stop {
  if (!deps.config.simulator) return () => undefined;
  const random = seededRandom(deps.config.simulatorSeed);
  deps.log(
    `[simulator] on: a round every ${deps.config.simulatorPaceSeconds} s, seed ${deps.config.simulatorSeed}`,
  );
  const pace = deps.config.simulatorPaceSeconds * 1000;
  return repeatedJob(deps, '[simulator] round', pace, () => simulateRound(deps, random), false);
}
