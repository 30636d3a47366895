import type { PushMessage } from '@/data/services/push/push_messaging';

/**
 * What a message about the store itself says changed: one variant's availability, the
 * kitchen's modes, or the account (open or closed, the profile, the opening hours; also
 * any change this app does not know by name), or that the server's messages may have been
 * missed (its instances lost touch for a moment): then everything shown is read again.
 */
export type StoreMessage =
  | { readonly kind: 'variant'; readonly variantId: string; readonly isActive: boolean }
  | { readonly kind: 'kitchen' }
  | { readonly kind: 'account' }
  | { readonly kind: 'reload' };

/** The change a message's "storeChange" names; undefined for a message about an order. */
export function readStoreMessage(data: NonNullable<PushMessage['data']>): StoreMessage | undefined {
  const change = data.storeChange;
  if (!change) return undefined;
  if (change === 'kitchen') return { kind: 'kitchen' };
  if (change === 'reload') return { kind: 'reload' };
  const variantId = data.variantId;
  if (change === 'variant' && variantId && (data.isActive === 'true' || data.isActive === 'false')) {
    return { kind: 'variant', variantId, isActive: data.isActive === 'true' };
  }
  return { kind: 'account' };
}

/**
 * Passes the store's messages on to the screens that show what changed (the products tab
 * follows a variant switched on another device); each listener is told until it stops.
 */
export class StoreChanges {
  private readonly listeners = new Set<(message: StoreMessage) => void>();

  listen(listener: (message: StoreMessage) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  tell(message: StoreMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
