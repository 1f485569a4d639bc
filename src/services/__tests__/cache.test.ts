import AsyncStorage from '@react-native-async-storage/async-storage';

import { FlavorConfig } from '../../flavors/config/flavor_config';
import { captureLogs } from '../../platform/logger';
import { setTestFlavor } from '../../test_support/flavor';
import { CacheService, localTimestamp } from '../cache';

const PATH = 'RadioStation/GetRadioStationInfo?radioStationId=2';
const KEY = `sorenfield_api_cache_${PATH}`;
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
  logs = captureLogs();
});

afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

afterAll(() => FlavorConfig.resetForTests());

describe('cacheResponse', () => {
  it('writes one entry per path: statusCode, body, headers, timestamp, in that order', async () => {
    const before = localTimestamp();
    await new CacheService().cacheResponse(PATH, answer(HEBREW, 203));
    const after = localTimestamp();

    expect(await AsyncStorage.getAllKeys()).toEqual([KEY]);
    const text = (await AsyncStorage.getItem(KEY)) ?? '';
    const entry = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(entry)).toEqual(['statusCode', 'body', 'headers', 'timestamp']);
    expect(entry).toMatchObject({ statusCode: 203, body: HEBREW, headers: answer('').headers });
    expect(entry.timestamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Same format and no zone, so the strings order like the moments they name.
    const timestamp = String(entry.timestamp);
    expect(timestamp >= before && timestamp <= after).toBe(true);
    expect(logs.error).toEqual([]);
  });

  it('formats the local time with zero-padded fields and milliseconds', () => {
    expect(localTimestamp(new Date(2024, 4, 1, 14, 0, 0, 123))).toBe('2024-05-01T14:00:00.123');
    expect(localTimestamp(new Date(987, 0, 2, 3, 4, 5, 6))).toBe('0987-01-02T03:04:05.006');
  });

  it('keeps paths that differ only in a query value apart, and overwrites the same path', async () => {
    const cache = new CacheService();
    await cache.cacheResponse('Item/GetItemById?itemId=1001', answer('"first"'));
    await cache.cacheResponse('Item/GetItemById?itemId=1002', answer('"second"'));
    await cache.cacheResponse('Item/GetItemById?itemId=1001', answer('"newer"'));

    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'sorenfield_api_cache_Item/GetItemById?itemId=1001',
      'sorenfield_api_cache_Item/GetItemById?itemId=1002',
    ]);
    expect((await cache.getCachedResponse('Item/GetItemById?itemId=1001'))?.body).toBe('"newer"');
    expect((await cache.getCachedResponse('Item/GetItemById?itemId=1002'))?.body).toBe('"second"');
  });

  it('logs a failed write and returns normally', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));

    await expect(new CacheService().cacheResponse(PATH, answer('{}'))).resolves.toBeUndefined();

    expect(logs.error).toEqual([`Cache save error for ${PATH}: quota exceeded`]);
  });
});

describe('getCachedResponse', () => {
  it('gives back what was written, Hebrew included, from another instance', async () => {
    await new CacheService().cacheResponse(PATH, answer(HEBREW));

    expect(await new CacheService().getCachedResponse(PATH)).toEqual(answer(HEBREW));
  });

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

  it('returns nothing and writes no line when there is no entry', async () => {
    expect(await new CacheService().getCachedResponse(PATH)).toBeUndefined();
    expect(logs.error).toEqual([]);
    expect(logs.info).toEqual([]);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a string statusCode', '{"statusCode":"200","body":"{}","headers":{}}'],
    ['a fractional statusCode', '{"statusCode":200.5,"body":"{}","headers":{}}'],
    ['no body', '{"statusCode":200,"headers":{}}'],
    ['headers that are not an object', '{"statusCode":200,"body":"{}","headers":["a"]}'],
    ['a header value that is not a string', '{"statusCode":200,"body":"{}","headers":{"age":5}}'],
    ['a JSON array', '[200,"{}"]'],
    ['JSON null', 'null'],
  ])('returns nothing for %s, logs why, and leaves the entry', async (_, stored) => {
    await AsyncStorage.setItem(KEY, stored);

    expect(await new CacheService().getCachedResponse(PATH)).toBeUndefined();

    expect(logs.error).toHaveLength(1);
    expect(logs.error[0]?.startsWith(`Cache read error for ${PATH}: `)).toBe(true);
    expect(await AsyncStorage.getItem(KEY)).toBe(stored);
  });
});
