// A key-value store in memory, for the code that takes its store as an argument.
import type { Preferences } from '../platform/preferences';

export function memoryPreferences(initial: Record<string, string> = {}): {
  store: Preferences;
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  const store: Preferences = {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => void values.set(key, value),
    keys: async () => [...values.keys()],
    getStrings: async (keys) => keys.map((key) => values.get(key) ?? null),
    remove: async (keys) => keys.forEach((key) => values.delete(key)),
  };
  return { store, values };
}
