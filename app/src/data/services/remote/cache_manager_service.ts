import type { KeyValueStore } from '../local/key_value_store';

/** The keys the app keeps on the device. */
export const CacheKeys = {
  token: 'token',
  isLoggedIn: 'isLoggedIn',
  acceptedDeliveryContract: 'acceptedDeliveryContract',
  account: 'account',
  address: 'address',
  alarmEnabled: 'alarmEnabled',
  alarmReminderMinutes: 'alarmReminderMinutes',
  /** Each store's printers on this device, by store id. */
  printers: 'printers',
  /** Each store's print jobs, by store id. */
  printQueue: 'printQueue',
  /** The mobile number of the store whose device settings (the contract, the alarm) these are. */
  deviceSettingsOwner: 'deviceSettingsOwner',
  /** Each store's changes waiting to reach the server, by store id. */
  outbox: 'outbox',
} as const;
export type CacheKey = (typeof CacheKeys)[keyof typeof CacheKeys];

/** The small persistent cache that keeps the login on the device. */
export abstract class CacheManagerService {
  abstract getString(key: CacheKey): string | undefined;
  abstract getBool(key: CacheKey): boolean | undefined;
  abstract setString(key: CacheKey, value: string): Promise<void>;
  abstract setBool(key: CacheKey, value: boolean): Promise<void>;
  abstract remove(key: CacheKey): Promise<void>;
}

type Stored = { type: 'string'; value: string } | { type: 'bool'; value: boolean };

/**
 * Reads answer from an in-memory copy loaded once at start-up; writes update
 * the copy at once and are persisted in the background of the returned promise.
 */
export class CacheManagerServiceImpl extends CacheManagerService {
  private readonly memory = new Map<string, Stored>();

  private constructor(private readonly store: KeyValueStore) {
    super();
  }

  static async open(store: KeyValueStore): Promise<CacheManagerServiceImpl> {
    const cache = new CacheManagerServiceImpl(store);
    for (const [key, raw] of await store.loadAll()) {
      try {
        const parsed = JSON.parse(raw) as Stored;
        if (parsed && (parsed.type === 'string' || parsed.type === 'bool')) cache.memory.set(key, parsed);
      } catch {
        // An entry this app did not write is left alone.
      }
    }
    return cache;
  }

  getString(key: CacheKey): string | undefined {
    const entry = this.memory.get(key);
    return entry?.type === 'string' ? entry.value : undefined;
  }

  getBool(key: CacheKey): boolean | undefined {
    const entry = this.memory.get(key);
    return entry?.type === 'bool' ? entry.value : undefined;
  }

  setString(key: CacheKey, value: string): Promise<void> {
    return this.put(key, { type: 'string', value });
  }

  setBool(key: CacheKey, value: boolean): Promise<void> {
    return this.put(key, { type: 'bool', value });
  }

  remove(key: CacheKey): Promise<void> {
    this.memory.delete(key);
    return this.store.remove(key);
  }

  private put(key: CacheKey, entry: Stored): Promise<void> {
    this.memory.set(key, entry);
    return this.store.write(key, JSON.stringify(entry));
  }
}
