import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { type KeyValueStore, secretKeys } from './key_value_store';

const prefix = 'dornik.';

/**
 * A secret, or null when there is none or it cannot be read: the key store can
 * lose its key (a restored backup, a changed lock screen), and the owner then
 * signs in again rather than the app failing to start.
 */
async function readSecret(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    return null;
  }
}

/** Android: plain values in AsyncStorage, secrets in the encrypted secure store. */
export const platformKeyValueStore: KeyValueStore = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    const pairs = await AsyncStorage.multiGet(keys);
    const entries = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) entries.set(key.slice(prefix.length), value);
    for (const key of secretKeys) {
      const value = await readSecret(key);
      if (value !== null) entries.set(key, value);
    }
    return entries;
  },
  async write(key, value) {
    if (secretKeys.has(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(prefix + key, value);
  },
  async remove(key) {
    if (secretKeys.has(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(prefix + key);
  },
};
