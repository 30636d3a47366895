import { tellStoreChange } from '../storeChanges/tell.ts';
import type { ServerDeps } from '../../context.ts';

/** Tells the store's devices that one of its variants was turned off or on. */
export function pushVariantChange(
  deps: Pick<ServerDeps, 'db' | 'config' | 'now' | 'push' | 'log'>,
  vendorId: string,
  variantId: string,
  isActive: boolean,
): Promise<void> {
  return tellStoreChange(deps, vendorId, 'variant', { variantId, isActive });
}
