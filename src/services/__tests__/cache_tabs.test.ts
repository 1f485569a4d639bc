// Two tabs of the web app share one storage: each hears of the other's writes (the `storage`
// event), so that together they stay within the cache's one budget.
import { captureLogs } from '../../platform/logger';
import type { Preferences } from '../../platform/preferences';
import { storedSize } from '../../platform/storage_size';
import type { StoreChange } from '../../platform/store_changes_types';
import { setTestFlavor } from '../../test_support/flavor';
import { memoryPreferences } from '../../test_support/memory_preferences';
import { CacheIndex } from '../cache_budget';

/**
 * Filled by the mocked `onStoreChangedElsewhere` below, in order of subscription; `tell` takes a
 * listener's index as its tab's number. The name has to begin with `mock`, since Jest hoists
 * `jest.mock` and lets its factory refer to outer variables only under such names.
 */
const mockListeners: ((change: StoreChange) => void)[] = [];
jest.mock('../../platform/store_changes', () => ({
  onStoreChangedElsewhere: (listener: (change: StoreChange) => void) => {
    mockListeners.push(listener);
    return () => {};
  },
}));

const PREFIX = 'sorenfield_api_cache_';
const key = (tab: string, i: number) => `${PREFIX}Item/GetItemById?itemId=${tab}${i}`;
/**
 * The seconds are padded to two digits, so `entry(1)` and `entry(16)` have equal length, and a
 * budget counted in entries holds for both.
 */
const entry = (i: number) =>
  JSON.stringify({
    statusCode: 200,
    body: JSON.stringify({ text: 'שלום '.repeat(100) }),
    headers: {},
    timestamp: `2024-05-01T10:00:${String(i).padStart(2, '0')}.000`,
  });

/** The tabs' views of one store: a write of one reaches the others as the browser tells them. */
function tabs(count: number): { stores: Preferences[]; values: Map<string, string> } {
  const { store, values } = memoryPreferences();
  const tell = (from: number, change: StoreChange) =>
    mockListeners.forEach((listener, i) => {
      // The writing tab is skipped, as a browser fires `storage` only in the other documents.
      if (i !== from) listener(change);
    });
  const stores = Array.from({ length: count }, (_, tab) => ({
    ...store,
    setString: async (k: string, value: string) => {
      // The value is stored before the others hear of it, so a listener that reads the store finds
      // the new state.
      await store.setString(k, value);
      tell(tab, { key: k, value });
    },
    remove: async (keys: readonly string[]) => {
      await store.remove(keys);
      keys.forEach((k) => tell(tab, { key: k, value: null }));
    },
  }));
  return { stores, values };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // Emptied in place because the mock's closure holds this same array; listeners left from an
  // earlier test would shift the tab numbers.
  mockListeners.length = 0;
  setTestFlavor();
  logs = captureLogs();
});
afterEach(() => logs.restore());

const used = (values: Map<string, string>) =>
  [...values].reduce((sum, [k, v]) => sum + storedSize(k, v), 0);

describe('two tabs', () => {
  it('keep the cache within one budget between them, the oldest answers going first', async () => {
    const { stores, values } = tabs(2);
    const [a, b] = stores.map((store) => new CacheIndex(PREFIX, async () => store));
    const budget = 10 * storedSize(key('a', 0), entry(0));
    // Both read the empty store at start.
    a?.warm();
    b?.warm();
    // `warm()` is not awaited, so this turn of the event loop lets its reads finish before the
    // first write.
    await new Promise((done) => setImmediate(done));

    // Twelve entries meet a budget of ten, so some have to go. The timestamps run over seconds 1
    // to 6 for the first tab and 11 to 16 for the second, which makes `a1` the oldest.
    for (let i = 1; i <= 6; i++) await a?.write(key('a', i), entry(i), `t${i}`, budget);
    for (let i = 1; i <= 6; i++) await b?.write(key('b', i), entry(10 + i), `t${10 + i}`, budget);

    expect(used(values)).toBeLessThanOrEqual(budget);
    expect(values.has(key('b', 6))).toBe(true);
    expect(values.has(key('a', 1))).toBe(false);
    expect(a?.usedSize).toBe(used(values));
    expect(b?.usedSize).toBe(used(values));
  });

  it('forget their count when the storage is cleared, and read it afresh', async () => {
    const { stores, values } = tabs(2);
    const [a, b] = stores.map((store) => new CacheIndex(PREFIX, async () => store));
    const budget = 1_000_000;
    await a?.write(key('a', 1), entry(1), 't1', budget);
    await b?.write(key('b', 1), entry(2), 't2', budget);
    values.clear();
    // A null key is how the `storage` event reports a cleared store. `values.clear()` goes past
    // the wrapped `remove`, so both tabs are told by hand.
    mockListeners.forEach((listener) => listener({ key: null, value: null }));
    await a?.write(key('a', 2), entry(3), 't3', budget);
    expect(a?.usedSize).toBe(used(values));
  });
});
