import { createContext, useContext, useSyncExternalStore } from 'react';

import type { VariantModel } from '@/domain/models/catalogue/catalogue_models';

/**
 * Tells the variant rows about every state the products tab publishes: which
 * variant position is being saved. A row redraws only when its own spinner or
 * switch changes, so a switch redraws a few rows and nothing else of the list.
 */
export class VariantRowsWatch {
  private updatingIndex?: number;
  private readonly listeners = new Set<() => void>();

  /** A state was published with this variant position being saved (or none). */
  published(updatingIndex: number | undefined): void {
    this.updatingIndex = updatingIndex;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  isUpdating(index: number): boolean {
    return this.updatingIndex === index;
  }
}

export const VariantRowsContext = createContext(new VariantRowsWatch());

/**
 * The row state of the variant at position `index` of its product: whether
 * its switch shows the spinner (at that position in every product) and
 * whether it is on (a variant read without its switch counts as on). The
 * variant is read afresh for each published state, since the view model
 * writes a switch's answer into it in place.
 */
export function useVariantRow(
  index: number,
  variant: VariantModel,
): { updating: boolean; isActive: boolean } {
  const watch = useContext(VariantRowsContext);
  const snapshot = useSyncExternalStore(
    watch.subscribe,
    () => `${watch.isUpdating(index)}:${variant.isActive ?? true}`,
  );
  return { updating: snapshot.startsWith('true:'), isActive: snapshot.endsWith(':true') };
}
