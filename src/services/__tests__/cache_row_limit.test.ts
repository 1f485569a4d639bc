// Android's AsyncStorage writes a row of any size but reads back none above 2 MiB: one large
// answer must not break the cache for good.
import { captureLogs } from '../../platform/logger';
import type { Preferences } from '../../platform/preferences';
import { MAX_ENTRY_SIZE, storedSize } from '../../platform/storage_size';
import { setTestFlavor } from '../../test_support/flavor';
import { memoryPreferences } from '../../test_support/memory_preferences';
import { CacheService, forgetCacheIndex } from '../cache';

/**
 * 2 097 152 bytes, compared with the combined size of key and value.
 */
const ROW_LIMIT = 2 * 1024 * 1024;
const PREFIX = 'sorenfield_api_cache_';
const STATION = 'RadioStation/GetRadioStationInfo?radioStationId=2';
const search = (q: string) =>
  `Item/GetSearchResults?query=${q}&radioStationId=2&page=0&pageSize=999`;

/**
 * The log expectation further down matches the start of this message, so the two have to change
 * together.
 */
const rowTooBig = () =>
  new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1');

/** The memory store, refusing on read (one key or many) any row above the window. */
function rowLimited(): { store: Preferences; values: Map<string, string>; reads: number[] } {
  const { store, values } = memoryPreferences();
  const reads: number[] = [];
  // A missing key gives null, while an oversized row throws. Writing goes through the unchanged
  // memory store, so a row can be stored here that can never be read back.
  const check = (key: string) => {
    const value = values.get(key);
    if (value !== undefined && storedSize(key, value) > ROW_LIMIT) throw rowTooBig();
    return value ?? null;
  };
  return {
    values,
    reads,
    store: {
      ...store,
      getString: async (key) => check(key),
      getStrings: async (keys) => {
        // Records how many keys each batch asked for. One oversized row makes the whole batch
        // throw, so the caller must narrow the failure down to a single key.
        reads.push(keys.length);
        return keys.map(check);
      },
    },
  };
}

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with 'mock'. The store is looked up at each getPreferences call, so the one assigned
 * in beforeEach is used.
 */
let mockStore: ReturnType<typeof rowLimited>;
jest.mock('../../platform/preferences', () => ({
  getPreferences: async () => mockStore.store,
}));

const answer = (body: string) => ({
  statusCode: 200,
  body,
  headers: { 'content-type': 'application/json; charset=utf-8' },
});
// About 2.4 MiB of UTF-8: a long search answer in Hebrew.
const LONG_SEARCH = JSON.stringify({ results: 'שלום '.repeat(280_000) });
const STATION_BODY = JSON.stringify({ name: 'רדיו סורנפילד' });

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  mockStore = rowLimited();
  setTestFlavor();
  forgetCacheIndex();
  logs = captureLogs();
});

afterEach(() => logs.restore());

/** The app started again: the index is read from the store anew. */
const restart = () => {
  forgetCacheIndex();
  return new CacheService();
};

describe('the row limit', () => {
  it('uses a 2.4 MiB answer without keeping it; later writes and reads work, after a restart too', async () => {
    // Four Hebrew letters of two bytes and a space make 9 bytes; 280 000 repetitions give 2 520
    // 000 bytes, about 2.4 MiB and above the row limit.
    expect(storedSize(PREFIX + search('long'), LONG_SEARCH)).toBeGreaterThan(2.3 * 1024 * 1024);
    const cache = new CacheService();
    await cache.cacheResponse(search('long'), answer('{"results":[]}'));
    // Same path as the small answer just written, so this shows that a refused answer does not
    // damage its predecessor.
    await cache.cacheResponse(search('long'), answer(LONG_SEARCH));

    expect(logs.error).toEqual([
      expect.stringMatching(
        /^Cache save error for Item\/GetSearchResults.*more than one entry may/,
      ),
    ]);
    // The answer before it is kept.
    expect((await cache.getCachedResponse(search('long')))?.body).toBe('{"results":[]}');

    const again = restart();
    await again.cacheResponse(STATION, answer(STATION_BODY));
    expect((await again.getCachedResponse(STATION))?.body).toBe(STATION_BODY);
    // The one error is still that of the refused answer: rebuilding the index after the restart
    // adds none.
    expect(logs.error).toHaveLength(1);
    for (const [key, value] of mockStore.values) {
      expect(storedSize(key, value)).toBeLessThanOrEqual(MAX_ENTRY_SIZE);
    }
  });

  it('reads the index in small batches, and removes a row written too large by an older version', async () => {
    const entry = (body: string) =>
      JSON.stringify({ ...answer(body), timestamp: '2024-05-01T10:00:00.000' });
    // Put straight into the map, because cacheResponse would refuse a row of this size.
    mockStore.values.set(PREFIX + search('old'), entry(LONG_SEARCH));
    for (let i = 0; i < 20; i++) mockStore.values.set(PREFIX + search(`q${i}`), entry('[]'));
    mockStore.values.set(PREFIX + STATION, entry(STATION_BODY));

    const cache = restart();
    await cache.cacheResponse(search('new'), answer('{"results":[1]}'));

    // The 22 planted rows therefore need at least three reads. Small batches also limit how many
    // entries one unreadable row affects.
    expect(Math.max(...mockStore.reads)).toBeLessThanOrEqual(8);
    expect(mockStore.values.has(PREFIX + search('old'))).toBe(false);
    expect(logs.error).toEqual([
      expect.stringMatching(/^Cache entry .*query=old.* cannot be read, removed: Row too big/),
    ]);
    expect((await cache.getCachedResponse(search('new')))?.body).toBe('{"results":[1]}');
    expect((await cache.getCachedResponse(STATION))?.body).toBe(STATION_BODY);
    // 22 rows were planted: the large one, 20 small searches and the station. One is removed and
    // one added, so no readable neighbour of the bad row was lost.
    expect(mockStore.values.size).toBe(22);
  });
});
