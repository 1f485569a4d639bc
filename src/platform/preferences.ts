// The persistent key-value store: AsyncStorage (localStorage on the web).
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Every key in the store, also those of others. */
  keys(): Promise<readonly string[]>;
  /** The values of `keys`, in their order; null where a key is absent. */
  getStrings(keys: readonly string[]): Promise<(string | null)[]>;
  remove(keys: readonly string[]): Promise<void>;
}

const store: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  keys: () => AsyncStorage.getAllKeys(),
  getStrings: async (keys) => {
    if (keys.length === 0) return [];
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([, value]) => value);
  },
  remove: async (keys) => {
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};

export async function getPreferences(): Promise<Preferences> {
  return store;
}
