/*
 * Checks how the Android store splits its keys between two backends: the token goes to secure
 * storage, other keys to AsyncStorage under a prefix, and `loadAll` joins both into one map. The
 * secure side is a plain object behind the package's native functions, so tests can read and
 * damage it directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { platformKeyValueStore } from '@/data/services/local/platform_key_value_store';

// The package's native module as the package holds it, its functions jest-expo's mocks.
const secureStore: Record<
  'getValueWithKeyAsync' | 'setValueWithKeyAsync' | 'deleteValueWithKeyAsync',
  jest.Mock
> = jest.requireActual('expo-secure-store/build/ExpoSecureStore').default;

/** The secure store as a map behind its native functions. */
function secureEntries(entries: Record<string, string | Error>) {
  secureStore.getValueWithKeyAsync.mockImplementation(async (key: string) => {
    const value = entries[key];
    // An entry that holds an Error stands for a value whose reading fails.
    if (value instanceof Error) throw value;
    return value ?? null;
  });
  // The native function takes the value before the key. Writes go into the object the caller
  // passed in, so a test sees them there.
  secureStore.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
    entries[key] = value;
  });
  secureStore.deleteValueWithKeyAsync.mockImplementation(async (key: string) => {
    delete entries[key];
  });
  return entries;
}

beforeEach(async () => {
  // Storage outlives a test, so it is emptied first; the calls made by doing so are then cleared
  // as well.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('the key-value store on Android', () => {
  it('runs as Android', () => {
    expect(Platform.OS).toBe('android');
  });

  it('keeps the token in secure storage and the other keys in AsyncStorage', async () => {
    const secure = secureEntries({});
    await platformKeyValueStore.write('token', 'secret-jwt');
    await platformKeyValueStore.write('lang', 'fa');

    expect(secure).toEqual({ token: 'secret-jwt' });
    // The whole key list is compared, which also shows that the token left no copy here. `loadAll`
    // gives the key back without its prefix.
    expect(await AsyncStorage.getAllKeys()).toEqual(['dornik.lang']);
    expect(await AsyncStorage.getItem('dornik.lang')).toBe('fa');
    expect(await platformKeyValueStore.loadAll()).toEqual(
      new Map([
        ['lang', 'fa'],
        ['token', 'secret-jwt'],
      ]),
    );
  });

  it('removes each key from where it is kept', async () => {
    const secure = secureEntries({ token: 'secret-jwt' });
    await AsyncStorage.setItem('dornik.lang', 'fa');

    await platformKeyValueStore.remove('token');
    await platformKeyValueStore.remove('lang');

    expect(secure).toEqual({});
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it("reads only this app's AsyncStorage keys", async () => {
    secureEntries({});
    await AsyncStorage.multiSet([
      ['dornik.lang', 'fa'],
      ['other-library', 'x'],
    ]);
    // The key without the prefix is left out, so entries of other libraries in the shared storage
    // never reach the app.
    expect(await platformKeyValueStore.loadAll()).toEqual(new Map([['lang', 'fa']]));
  });

  it('counts a secure value that cannot be read as absent and loads the rest', async () => {
    // The key store can lose its key (a restored backup, a changed lock screen): reading throws.
    secureEntries({ token: new Error('Could not decrypt the value for key token') });
    await AsyncStorage.setItem('dornik.lang', 'fa');

    // The failed read must not reject the whole load: `lang` still arrives and the token is simply
    // missing.
    expect(await platformKeyValueStore.loadAll()).toEqual(new Map([['lang', 'fa']]));
  });
});
