/*
 * Exercises CacheService against the AsyncStorage module: what an entry looks like when stored,
 * which stored texts are accepted on reading, and what is removed when room runs out. Tests write
 * through the service and inspect the raw store, or plant raw text and read it through the
 * service. Instances share an index of stored entries that outlives each of them, so it has to be
 * forgotten whenever the store is emptied behind the service's back. Failures do not surface as
 * exceptions but as log lines, which is why most cases also check the captured logs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';

import { captureLogs } from '../../platform/logger';
import { storedSize } from '../../platform/storage_size';
import { setTestFlavor } from '../../test_support/flavor';
import { CacheService, forgetCacheIndex, localTimestamp } from '../cache';
import { storedTimestamp } from '../cache_budget';

const PATH = 'RadioStation/GetRadioStationInfo?radioStationId=2';
/**
 * The key is a fixed prefix plus the path exactly as requested, query included. Stored entries are
 * found by this key, so changing the prefix would orphan them.
 */
const KEY = `sorenfield_api_cache_${PATH}`;
/**
 * Holds Hebrew, a dash outside ASCII and quotes that JSON must escape. The body is itself JSON
 * text inside the JSON entry, so a slip in either encoding shows up.
 */
const HEBREW = JSON.stringify({ name: 'רדיו סורנפילד', about: 'שידורים מאז 1994 — "בית התרבות"' });
const answer = (body: string, statusCode = 200) => ({
  statusCode,
  body,
  headers: { 'content-type': 'application/json; charset=utf-8', 'x-station': 'סורנפילד' },
});

let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  setTestFlavor();
  await AsyncStorage.clear();
  // Clearing the store does not reset the index, which would go on counting the entries of the
  // previous test. Both are needed, before any service is used.
  forgetCacheIndex();
  logs = captureLogs();
});

afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

describe('cacheResponse', () => {
  it('writes one entry per path: statusCode, body, headers, timestamp, in that order', async () => {
    const before = localTimestamp();
    await new CacheService().cacheResponse(PATH, answer(HEBREW, 203));
    const after = localTimestamp();

    expect(await AsyncStorage.getAllKeys()).toEqual([KEY]);
    const text = (await AsyncStorage.getItem(KEY)) ?? '';
    const entry = JSON.parse(text) as Record<string, unknown>;
    // Object.keys follows the order in the text, so this pins the timestamp as the last member,
    // not merely its presence.
    expect(Object.keys(entry)).toEqual(['statusCode', 'body', 'headers', 'timestamp']);
    expect(entry).toMatchObject({ statusCode: 203, body: HEBREW, headers: answer('').headers });
    expect(entry.timestamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Same format and no zone, so the strings order like the moments they name.
    const timestamp = String(entry.timestamp);
    expect(timestamp >= before && timestamp <= after).toBe(true);
    expect(logs.error).toEqual([]);
  });

  it('formats the local time with zero-padded fields and milliseconds', () => {
    // Months count from zero, so 4 is May. Padding every field, even the year 987 to 0987, is what
    // lets timestamps be compared as plain strings.
    expect(localTimestamp(new Date(2024, 4, 1, 14, 0, 0, 123))).toBe('2024-05-01T14:00:00.123');
    expect(localTimestamp(new Date(987, 0, 2, 3, 4, 5, 6))).toBe('0987-01-02T03:04:05.006');
  });

  it('keeps paths that differ only in a query value apart, and overwrites the same path', async () => {
    const cache = new CacheService();
    await cache.cacheResponse('Item/GetItemById?itemId=1001', answer('"first"'));
    await cache.cacheResponse('Item/GetItemById?itemId=1002', answer('"second"'));
    await cache.cacheResponse('Item/GetItemById?itemId=1001', answer('"newer"'));

    // Three writes leave two keys, because the third reuses the path of the first. Sorting keeps
    // the check independent of the order in which the store lists its keys.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'sorenfield_api_cache_Item/GetItemById?itemId=1001',
      'sorenfield_api_cache_Item/GetItemById?itemId=1002',
    ]);
    expect((await cache.getCachedResponse('Item/GetItemById?itemId=1001'))?.body).toBe('"newer"');
    expect((await cache.getCachedResponse('Item/GetItemById?itemId=1002'))?.body).toBe('"second"');
  });

  it('logs a failed write and returns normally', async () => {
    // The rejection applies to one call only, and its message is not treated as a lack of room:
    // the write is not repeated and one error line is logged.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));

    await expect(new CacheService().cacheResponse(PATH, answer('{}'))).resolves.toBeUndefined();

    expect(logs.error).toEqual([`Cache save error for ${PATH}: quota exceeded`]);
  });
});

describe('getCachedResponse', () => {
  it('gives back what was written, Hebrew included, from another instance', async () => {
    await new CacheService().cacheResponse(PATH, answer(HEBREW));

    // A second instance reads the entry, so nothing may depend on fields of the one that wrote it.
    // The result equals the original answer, without the stored timestamp.
    expect(await new CacheService().getCachedResponse(PATH)).toEqual(answer(HEBREW));
  });

  // Age alone does not invalidate an entry. The timestamp decides the order of removal, not
  // whether an answer may be returned.
  it('returns an entry written long ago like a fresh one', async () => {
    const entry = {
      statusCode: 200,
      body: HEBREW,
      headers: {},
      timestamp: '2023-01-01T00:00:00.000',
    };
    await AsyncStorage.setItem(KEY, JSON.stringify(entry));

    expect(await new CacheService().getCachedResponse(PATH)).toEqual({
      statusCode: 200,
      body: HEBREW,
      headers: {},
    });
  });

  it('gives back every header, whatever its name, and nothing else of the entry', async () => {
    // 'constructor' and 'prototype' are ordinary header names here, although they also have a
    // meaning on JavaScript objects. A reader that filters or looks up such names carelessly would
    // lose them.
    const headers = { constructor: 'a', prototype: 'b', 'x-station': 'סורנפילד' };
    const entry = { statusCode: 200, body: '{}', headers, timestamp: '2023-01-01T00:00:00.000' };
    await AsyncStorage.setItem(KEY, JSON.stringify({ ...entry, extra: true }));

    const read = await new CacheService().getCachedResponse(PATH);

    expect(read).toEqual({ statusCode: 200, body: '{}', headers });
    expect(Object.keys(read ?? {})).toEqual(['statusCode', 'body', 'headers']);
    expect(logs.error).toEqual([]);
  });

  // A miss is a normal outcome, so it has to stay apart from an unreadable entry, which does log
  // an error.
  it('returns nothing and writes no line when there is no entry', async () => {
    expect(await new CacheService().getCachedResponse(PATH)).toBeUndefined();
    expect(logs.error).toEqual([]);
    expect(logs.info).toEqual([]);
  });

  // Each row breaks one expectation about the entry: valid JSON, an object at the top, an integer
  // statusCode, a string body, and headers that are an object of strings. A single bad header
  // value rejects the entire entry.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a string statusCode', '{"statusCode":"200","body":"{}","headers":{}}'],
    ['a fractional statusCode', '{"statusCode":200.5,"body":"{}","headers":{}}'],
    ['no body', '{"statusCode":200,"headers":{}}'],
    ['headers that are not an object', '{"statusCode":200,"body":"{}","headers":["a"]}'],
    ['a header value that is not a string', '{"statusCode":200,"body":"{}","headers":{"age":5}}'],
    ['a JSON array', '[200,"{}"]'],
    ['JSON null', 'null'],
    ['no headers', '{"statusCode":200,"body":"{}"}'],
    ['null headers', '{"statusCode":200,"body":"{}","headers":null}'],
    ['no statusCode', '{"body":"{}","headers":{}}'],
  ])('returns nothing for %s, logs why, and leaves the entry', async (_, stored) => {
    await AsyncStorage.setItem(KEY, stored);

    expect(await new CacheService().getCachedResponse(PATH)).toBeUndefined();

    expect(logs.error).toHaveLength(1);
    expect(logs.error[0]?.startsWith(`Cache read error for ${PATH}: `)).toBe(true);
    // Reading must not delete or repair the entry, so the stored text is still there unchanged.
    expect(await AsyncStorage.getItem(KEY)).toBe(stored);
  });
});

describe('budget', () => {
  const PREFIX = 'sorenfield_api_cache_';
  const STATION = 'RadioStation/GetRadioStationInfo?radioStationId=2';
  const SLIDERS = 'Slider/GetSliderByRadioStation?radioStationId=2';
  const item = (id: number) => `Item/GetItemById?itemId=${id}`;
  const search = (q: string) =>
    `Item/GetSearchResults?query=${q}&radioStationId=2&page=0&pageSize=999`;
  // Someone else's key in the same store: never counted, never removed.
  const OTHER = 'another_library_state';
  const BODY = JSON.stringify({ text: 'שלום '.repeat(200) });

  // An entry exactly as the cache has always written it.
  const entryText = (timestamp: string, body = BODY) =>
    JSON.stringify({ statusCode: 200, body, headers: answer('').headers, timestamp });
  // Only the length counts: it has the same 23 characters as a timestamp from localTimestamp, so
  // the size of an entry can be worked out before the service writes it.
  const NOW_LIKE = '2030-01-01T00:00:00.000';
  const sizeOf = (path: string, text: string) => storedSize(PREFIX + path, text);

  type Stored = readonly [path: string, text: string];
  // A row holds its title, the entries planted beforehand, the path to write, a function giving
  // the budget, and the paths expected to disappear. The function receives the planted sizes in
  // the same order, so sizes[1] belongs to the second entry, and the size of the new one.
  const cases: [string, Stored[], string, (sizes: number[], added: number) => number, string[]][] =
    [
      [
        'removes nothing while the new answer fits',
        [
          [item(1), entryText('2024-01-02T10:00:00.000')],
          [item(2), entryText('2024-01-01T10:00:00.000')],
        ],
        item(3),
        (sizes, added) => sum(sizes) + added,
        [],
      ],
      [
        'removes the oldest entry first, and only as much as needed',
        [
          [item(1), entryText('2024-01-02T10:00:00.000')],
          [item(2), entryText('2024-01-01T10:00:00.000')],
          [item(3), entryText('2024-01-03T10:00:00.000')],
        ],
        item(4),
        (sizes, added) => sum(sizes) + added - 1,
        [item(2)],
      ],
      [
        'removes older entries until the answer fits (microseconds order after milliseconds)',
        [
          [item(1), entryText('2024-01-01T10:00:00.000123')],
          [item(2), entryText('2024-01-01T10:00:00.000')],
          [item(3), entryText('2024-01-03T10:00:00.000')],
        ],
        search('%D7%A9'),
        (sizes, added) => sum(sizes) + added - (sizes[1] ?? 0) - 1,
        [item(2), item(1)],
      ],
      [
        'keeps the start-up answers, however old, while other entries remain',
        [
          [STATION, entryText('2020-01-01T00:00:00.000')],
          [SLIDERS, entryText('2020-01-02T00:00:00.000')],
          [item(1), entryText('2024-05-01T00:00:00.000')],
          [item(2), entryText('2024-06-01T00:00:00.000')],
        ],
        item(3),
        (sizes, added) => sum(sizes) + added - 1,
        [item(1)],
      ],
      [
        'removes the oldest start-up answer once nothing else is left',
        [
          [STATION, entryText('2021-01-01T00:00:00.000')],
          [SLIDERS, entryText('2020-01-01T00:00:00.000')],
        ],
        item(1),
        (sizes, added) => sum(sizes) + added - 1,
        [SLIDERS],
      ],
      [
        'removes first what has no readable time (text that is not an entry)',
        [
          [item(1), entryText('2020-01-01T00:00:00.000')],
          [item(2), 'not json'],
          [item(3), JSON.stringify({ statusCode: 200, body: BODY, headers: {} })],
        ],
        item(4),
        (sizes, added) => sum(sizes) + added - (sizes[1] ?? 0) - 1,
        [item(2), item(3)],
      ],
      [
        'counts the entry that the answer replaces only once',
        [
          [item(1), entryText('2020-01-01T00:00:00.000')],
          [item(2), entryText('2024-01-01T00:00:00.000')],
        ],
        item(1),
        (sizes) => sum(sizes),
        [],
      ],
    ];

  // The budgets are exact to one unit. With the sum plus the new entry everything fits; one less
  // forces one removal. Taking off sizes[1] as well means that removing the second entry still
  // leaves the total one over, so another has to go. In the replacement case old and new entry are
  // equally large, so the plain sum suffices if the old one is not counted too.
  it.each(cases)('%s', async (_, stored, path, budgetOf, removed) => {
    // Had these 5000 characters been counted towards the budget, the exact budgets below would
    // force extra removals.
    await AsyncStorage.setItem(OTHER, 'x'.repeat(5000));
    // Planted directly in the store before the service is first used, so the index has to pick
    // them up from there.
    for (const [key, text] of stored) await AsyncStorage.setItem(PREFIX + key, text);
    const sizes = stored.map(([key, text]) => sizeOf(key, text));
    const added = sizeOf(path, entryText(NOW_LIKE));

    await new CacheService(budgetOf(sizes, added)).cacheResponse(path, answer(BODY));

    expect(logs.error).toEqual([]);
    const left = [...(await AsyncStorage.getAllKeys())];
    // The written path may also be among the planted ones, as in the replacement case. The Set
    // below then reduces the two to one key.
    const expected = [OTHER, path, ...stored.map(([key]) => key)]
      .filter((key) => !removed.includes(key))
      .map((key) => (key === OTHER ? key : PREFIX + key));
    expect(left.sort()).toEqual([...new Set(expected)].sort());
    expect(await AsyncStorage.getItem(OTHER)).toHaveLength(5000);
    // What is left still reads, the new answer included.
    expect((await new CacheService().getCachedResponse(path))?.body).toBe(BODY);
  });

  it('keeps the total within the budget over many writes, and the start-up answers last', async () => {
    // 'aaaa' is as long as the queries '1000' to '1039', so each search entry takes exactly one
    // eighth of the budget. Forty of them far exceed it and keep the removal going.
    const budget = 8 * sizeOf(search('aaaa'), entryText(NOW_LIKE));
    const cache = new CacheService(budget);
    await cache.cacheResponse(STATION, answer(BODY));
    await cache.cacheResponse(SLIDERS, answer(BODY));
    for (let i = 0; i < 40; i++) {
      await cache.cacheResponse(search(String(1000 + i)), answer(BODY));
      // The total is measured from the store after each write and not taken from the index, so an
      // index that drifts from the real contents would be noticed.
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      const values = await AsyncStorage.multiGet(keys);
      expect(values.reduce((n, [k, v]) => n + storedSize(k, v ?? ''), 0)).toBeLessThanOrEqual(
        budget,
      );
    }
    const left = (await AsyncStorage.getAllKeys()).map((k) => k.slice(PREFIX.length));
    // The two start-up answers were written first and are the oldest, yet they stay because search
    // entries remain to be removed. The last search is 1000 + 39.
    expect(left).toEqual(expect.arrayContaining([STATION, SLIDERS, search('1039')]));
    expect(left).not.toContain(search('1000'));
    expect(logs.error).toEqual([]);
  });

  it('does not keep an answer larger than the whole budget, and keeps the one before', async () => {
    const cache = new CacheService();
    await cache.cacheResponse(PATH, answer('"small"'));
    // A 2000-character body cannot fit into 1000 even with an empty cache. It has to be refused
    // before anything is removed or overwritten, otherwise the small answer would be lost for
    // nothing.
    await new CacheService(1000).cacheResponse(PATH, answer('x'.repeat(2000)));

    expect((await cache.getCachedResponse(PATH))?.body).toBe('"small"');
    expect(logs.error).toEqual([
      expect.stringMatching(new RegExp(`^Cache save error for ${escape(PATH)}: the answer takes`)),
    ]);
  });

  describe('a store that is full before the budget is reached', () => {
    // Lack of room is recognised here by the name of the error. The next test adds a second form,
    // a plain Error whose message contains SQLITE_FULL.
    const quota = () =>
      Object.assign(new Error('Setting the value exceeded the quota.'), {
        name: 'QuotaExceededError',
      });

    it('removes the oldest entries, start-up answers last, and writes again once', async () => {
      await AsyncStorage.setItem(PREFIX + STATION, entryText('2020-01-01T00:00:00.000'));
      await AsyncStorage.setItem(PREFIX + item(1), entryText('2024-01-02T00:00:00.000'));
      await AsyncStorage.setItem(PREFIX + item(2), entryText('2024-01-01T00:00:00.000'));
      const setItem = jest.spyOn(AsyncStorage, 'setItem');
      // mockClear drops calls recorded while planting the entries, so the two calls counted below
      // are the rejected write and its repetition. Later calls reach the normal implementation
      // again.
      setItem.mockClear().mockRejectedValueOnce(quota());

      await new CacheService().cacheResponse(item(3), answer(BODY));

      expect(setItem).toHaveBeenCalledTimes(2);
      // item(2) is gone although the station answer is four years older: start-up answers come
      // last in the order of removal whatever their age.
      expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
        [PREFIX + STATION, PREFIX + item(1), PREFIX + item(3)].sort(),
      );
      expect(logs.error).toEqual([]);
      expect(logs.info).toEqual([
        expect.stringMatching(
          /^Cache full at \d+ of \d+: removed 1 old answers \(\d+\), writing again$/,
        ),
      ]);
    });

    it('gives up after the second try, with one line, keeping the rest', async () => {
      await AsyncStorage.setItem(PREFIX + item(1), entryText('2024-01-01T00:00:00.000'));
      await AsyncStorage.setItem(PREFIX + STATION, entryText('2020-01-01T00:00:00.000'));
      // Two rejections in a row use up the first write and the single repetition. A third attempt
      // would succeed and make the checks below fail.
      jest
        .spyOn(AsyncStorage, 'setItem')
        .mockRejectedValueOnce(quota())
        .mockRejectedValueOnce(
          Object.assign(new Error('database or disk is full (code 13 SQLITE_FULL)'), {}),
        );

      await new CacheService().cacheResponse(item(3), answer(BODY));

      expect(logs.error).toEqual([
        `Cache save error for ${item(3)}: database or disk is full (code 13 SQLITE_FULL)`,
      ]);
      // item(1) was removed to make room and is not put back when the repetition fails. The
      // station answer survives because one removal came before the last try.
      expect(await AsyncStorage.getAllKeys()).toEqual([PREFIX + STATION]);
    });

    // Removing entries cannot help against an I/O error, so the old answer must stay and no
    // repetition takes place.
    it('removes nothing for a failure that is not about room', async () => {
      await AsyncStorage.setItem(PREFIX + item(1), entryText('2024-01-01T00:00:00.000'));
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('I/O error'));

      await new CacheService().cacheResponse(item(3), answer(BODY));

      expect(logs.error).toEqual([`Cache save error for ${item(3)}: I/O error`]);
      expect(await AsyncStorage.getAllKeys()).toEqual([PREFIX + item(1)]);
    });
  });

  // An empty result means no readable time. It sorts before every timestamp, which is why such
  // entries are removed first. The body row has an empty timestamp of its own and a valid-looking
  // one inside the body text, which must not be mistaken for it.
  it.each([
    ['the trailing timestamp', entryText('2024-05-01T14:00:00.123'), '2024-05-01T14:00:00.123'],
    ['microseconds', entryText('2024-05-01T14:00:00.123456'), '2024-05-01T14:00:00.123456'],
    [
      'members in another order',
      '{"timestamp":"2024-05-01T14:00:00.123","statusCode":200,"body":"{}","headers":{}}',
      '2024-05-01T14:00:00.123',
    ],
    ['a timestamp of another format', entryText('1 May 2024'), ''],
    [
      'a body that mentions a timestamp',
      entryText('', '"timestamp":"2024-05-01T14:00:00.123"}'),
      '',
    ],
    ['no JSON', '"timestamp":"2024-05-01T14:00:00.123"', ''],
    ['a number for a timestamp', '{"timestamp":20240501,"statusCode":200}', ''],
    ['a JSON list', '[{"timestamp":"2024-05-01T14:00:00.123"},1]', ''],
  ])('reads the write time of an entry with %s', (_, text, expected) => {
    expect(storedTimestamp(text)).toBe(expected);
  });

  it('reads any stored text as an entry or as nothing, and still writes next to it', async () => {
    const anyJson = fc.json().map((json) => json);
    // With no required keys, members may be missing as well as of the wrong type, so the generated
    // entries range from nearly valid to useless.
    const entryLike = fc.record(
      {
        statusCode: fc.oneof(fc.integer(), fc.double(), fc.string()),
        body: fc.oneof(fc.string(), fc.integer()),
        headers: fc.oneof(
          fc.dictionary(fc.string(), fc.oneof(fc.string(), fc.integer())),
          fc.string(),
        ),
        timestamp: fc.oneof(fc.string(), fc.constant(NOW_LIKE), fc.integer()),
      },
      { requiredKeys: [] },
    );
    const stored = fc.oneof(
      fc.string(),
      anyJson,
      entryLike.map((e) => JSON.stringify(e)),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(stored, { minLength: 1, maxLength: 4 }), async (texts) => {
        // beforeEach runs once for the whole test, while this body runs for every generated case,
        // so store and index have to be reset here.
        await AsyncStorage.clear();
        forgetCacheIndex();
        for (const [i, text] of texts.entries()) await AsyncStorage.setItem(PREFIX + item(i), text);
        // A small budget, so that larger generated texts can also force removals during the final
        // write.
        const cache = new CacheService(1500);

        for (const i of texts.keys()) {
          const read = await cache.getCachedResponse(item(i));
          // Undefined is a fine answer for any text. Once something is returned, though, it has to
          // have the complete shape.
          if (read !== undefined) {
            expect(Number.isInteger(read.statusCode)).toBe(true);
            expect(typeof read.body).toBe('string');
            expect(Object.values(read.headers).every((h) => typeof h === 'string')).toBe(true);
          }
        }
        // At most four texts are planted, under ids 0 to 3, so 99 never replaces one of them.
        await cache.cacheResponse(item(99), answer('{"ok":true}'));
        expect((await cache.getCachedResponse(item(99)))?.body).toBe('{"ok":true}');
      }),
      { numRuns: 150 },
    );
  });
});

function sum(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

/**
 * Puts a backslash before each character with a special meaning in a regular expression; '$&'
 * stands for the matched character. Without it the '?' in a path would make the letter before it
 * optional. Within this module the name hides the global escape function.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
