import type { CacheKey, CacheManagerService } from '../remote/cache_manager_service';

/** One text the device keeps (a key of the key-value store), read from memory and written through. */
export interface TextSlot {
  read(): string | undefined;
  write(text: string): Promise<void>;
}

/** One store's entry of a text that holds a JSON object by store id; the other stores' entries stay. */
export function storeEntry(slot: TextSlot, storeId: string): TextSlot {
  const all = (): Record<string, unknown> => {
    try {
      const parsed: unknown = JSON.parse(slot.read() ?? '{}');
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  };
  return {
    read: () => {
      const entry = all()[storeId];
      return entry === undefined ? undefined : JSON.stringify(entry);
    },
    write: (text) => slot.write(JSON.stringify({ ...all(), [storeId]: JSON.parse(text) as unknown })),
  };
}

/** A key of the app's cache as a text slot; the cache is looked up at each use. */
export function cacheSlot(cache: () => CacheManagerService, key: CacheKey): TextSlot {
  return { read: () => cache().getString(key), write: (text) => cache().setString(key, text) };
}
