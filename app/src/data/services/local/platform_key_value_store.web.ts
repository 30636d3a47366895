/*
 * Keeps entries in the browser's local storage under a prefix, choosing between that and a memory
 * store once, when the module loads.
 */
import { type KeyValueStore, MemoryKeyValueStore } from './key_value_store';

const prefix = 'dornik.';

function storage(): Storage | undefined {
  try {
    // Merely reading window.localStorage can throw when the browser blocks storage, so the access
    // sits inside the try.
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}

/** Web: the browser's local storage (memory only while rendering pages ahead of time). */
export const platformKeyValueStore: KeyValueStore = storage()
  ? {
      async loadAll() {
        const store = storage()!;
        const entries = new Map<string, string>();
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i);
          // Keys of other code on the same origin are skipped; "dornik.token" is returned as
          // "token".
          if (key?.startsWith(prefix)) entries.set(key.slice(prefix.length), store.getItem(key) ?? '');
        }
        return entries;
      },
      async write(key, value) {
        storage()!.setItem(prefix + key, value);
      },
      async remove(key) {
        storage()!.removeItem(prefix + key);
      },
    }
  : new MemoryKeyValueStore();
