/** The device's persistent key-value store, loaded into memory once at start-up. */
export interface KeyValueStore {
  /** Every stored entry, read once when the store is obtained. */
  loadAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keys whose values are secrets and belong in the platform's secure storage. */
export const secretKeys: ReadonlySet<string> = new Set(['token']);

/** A store kept only in memory: for tests and for platforms without storage. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
