// How much of the key-value store an entry takes, and how much the response cache may use.
// Web storage counts UTF-16 code units of keys and values; browsers allow about 5 million
// per origin.

/** The cache's share: 3 M characters, leaving room for other tabs and the rest of the app. */
export const CACHE_BUDGET = 3 * 1024 * 1024;

/** The largest entry, as on Android: one answer never takes half of the cache. */
export const MAX_ENTRY_SIZE = 1.5 * 1024 * 1024;

/** UTF-16 code units of the key and the value, as web storage counts them. */
export function storedSize(key: string, value: string): number {
  return key.length + value.length;
}
