import { insertStoreChange } from './store.ts';
import { pushSoon, storeChangeMessage, type PushMessage, type StoreChange } from '../../push.ts';
import type { ServerDeps } from '../../context.ts';

type Deps = Pick<ServerDeps, 'db' | 'config' | 'now' | 'push' | 'log'>;

/**
 * Keeps the change for the devices that ask for the store's changes instead of getting push
 * messages. Called once the change is saved; a record that cannot be written is logged and the
 * change stands. A server answering only the marketplace's operations keeps none.
 */
async function recordStoreChange(
  deps: Deps,
  vendorId: string,
  change: StoreChange,
  variant?: { variantId: string; isActive: boolean },
): Promise<void> {
  if (!deps.config.capabilities) return;
  try {
    await insertStoreChange(deps.db, {
      vendor_id: vendorId,
      change,
      variant_id: variant?.variantId ?? null,
      is_active: variant === undefined ? null : Number(variant.isActive),
      changed_at: deps.now().toISOString(),
    });
  } catch (error) {
    deps.log(`[store-changes] recording a change of ${vendorId} failed: ${String(error)}`);
  }
}

/**
 * Tells every device of the store that the store changed: recorded for the devices that ask,
 * pushed to those that listen (as `message` when given, else the data message of the change).
 */
export async function tellStoreChange(
  deps: Deps,
  vendorId: string,
  change: StoreChange,
  variant?: { variantId: string; isActive: boolean },
  message?: PushMessage,
): Promise<void> {
  await recordStoreChange(deps, vendorId, change, variant);
  const values: Record<string, string> = variant
    ? { variantId: variant.variantId, isActive: String(variant.isActive) }
    : {};
  pushSoon(deps, vendorId, message ?? storeChangeMessage(vendorId, change, values));
}
