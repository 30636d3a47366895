import { pushSoon, storeChangeMessage } from '../../push.ts';
import type { ServerDeps } from '../../context.ts';

/** Tells the store's devices that one of its variants was turned off or on. */
export function pushVariantChange(
  deps: Pick<ServerDeps, 'push' | 'log'>,
  vendorId: string,
  variantId: string,
  isActive: boolean,
): void {
  pushSoon(
    deps,
    vendorId,
    storeChangeMessage(vendorId, 'variant', { variantId, isActive: String(isActive) }),
  );
}
