import { createContext, useContext, useSyncExternalStore } from 'react';
import type { VariantModel } from '@/domain/models/catalogue/catalogue_models';

/**
 * Tells the variant rows about every state the products tab publishes: which
 * variant position is being saved, and of which product the owner moved the
 * switch. Only that product's row shows the spinner, and a row redraws only
 * when its own spinner or switch changes, so a switch redraws its own row and
 * nothing else of the list.
 */
export class VariantRowsWatch {
  private updatingIndex?: number;
  private movedProduct?: string;
  private readonly listeners = new Set<() => void>();

  /**
   * The owner moved the switch of variant `index` of this product (section and
   * position in it). False, and nothing noted, while that variant's last change
   * is still being saved: its switch stays under the spinner and takes no
   * second change.
   */
  moved(section: number, product: number, index: number): boolean {
    if (this.isUpdating(section, product, index)) return false;
    this.movedProduct = productKey(section, product);
    return true;
  }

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

  isUpdating(section: number, product: number, index: number): boolean {
    return this.updatingIndex === index && this.movedProduct === productKey(section, product);
  }
}

function productKey(section: number, product: number): string {
  return `${section}:${product}`;
}

export const VariantRowsContext = createContext(new VariantRowsWatch());

/**
 * The row state of the variant at position `index` of product `product` of
 * section `section`: whether its switch shows the spinner and
 * whether it is on (a variant read without its switch counts as on). The
 * variant is read afresh for each published state, since the view model
 * writes a switch's answer into it in place.
 */
export function useVariantRow(
  section: number,
  product: number,
  index: number,
  variant: VariantModel,
): { updating: boolean; isActive: boolean } {
  const watch = useContext(VariantRowsContext);
  const snapshot = useSyncExternalStore(
    watch.subscribe,
    () => `${watch.isUpdating(section, product, index)}:${variant.isActive ?? true}`,
  );
  return { updating: snapshot.startsWith('true:'), isActive: snapshot.endsWith(':true') };
}
