/*
 * Checks Api.get and Api.post from the outside: what they return, what they leave in AsyncStorage
 * and which lines they log. Most answers come from a demo station whose rules change the status,
 * body, delay or charset. Many tests first make a normal get to fill the cache and then a spoiled
 * one to see what becomes of the stored entry. A failed get falls back on the entry of its path
 * or, without one, rejects with its own error; a post neither stores nor falls back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { http } from '../../platform/http';
import { captureLogs, errorText } from '../../platform/logger';
import { closedPort, serveDemoStation } from '../../test_support/demo_station';
import { Api, TimeoutError } from '../api';
import { CacheService } from '../cache';
import { endpoints } from '../endpoints';

const station = serveDemoStation();
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
});

// Undone after each test, so that a mocked http.get or setItem cannot reach the next one.
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

const base = () => `${station.url}/api`;
/**
 * The key holds the path with its query but not the base URL, which lets an Api with another base
 * find the same entry.
 */
const key = (path: string) => `sorenfield_api_cache_${path}`;
/**
 * Each call builds a new Api and a new CacheService, so a second call cannot find an answer kept
 * in the first one's objects.
 */
const online = (timeoutMs?: number) => new Api(base(), new CacheService(), timeoutMs);

/**
 * Null means that nothing is stored; an entry that is not JSON makes the parse throw.
 */
async function storedEntry(path: string): Promise<Record<string, unknown> | null> {
  const text = await AsyncStorage.getItem(key(path));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Turns a rejection into a value, so that the error can be compared with the line that was logged
 * for it.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if it were the
  // expected failure.
  throw new Error('expected the call to fail');
}

const SELECTED = 'Item/GetSelectedItem?radioStationId=2';

describe('Api.get', () => {
  it('returns a 200 answer and keeps exactly that answer under its path', async () => {
    const path = endpoints.stationInfo();
    const response = await online().get(path);

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    const station_ = JSON.parse(response.body) as Record<string, unknown>;
    expect(station_.name).toBe('רדיו סורנפילד');
    expect(station_.aod_streaming_android).toBe(`${station.url}/live/stream.mp3`);

    // Listing all keys shows that one entry was written and nothing beside it.
    expect(await AsyncStorage.getAllKeys()).toEqual([key(path)]);
    const entry = await storedEntry(path);
    expect(entry).toMatchObject({
      statusCode: 200,
      body: response.body,
      headers: response.headers,
    });
    expect(logs.info).toEqual([`GET: ${base()}/${path} - (200)`]);
    expect(logs.error).toEqual([]);
  });

  // The two ends of the accepted range; their neighbours 199 and 300 are tested as failures
  // further down.
  it.each([200, 299])('counts %i with a JSON body as success and keeps it', async (status) => {
    await station.rule({ path: 'Item/GetSelectedItem', status, body: '[]' });

    const response = await online().get(SELECTED);

    expect(response.statusCode).toBe(status);
    expect(response.body).toBe('[]');
    expect(await storedEntry(SELECTED)).toMatchObject({ statusCode: status, body: '[]' });
    expect(logs.info).toEqual([`GET: ${base()}/${SELECTED} - (${status})`]);
  });

  // A good status is not enough. A network's login page arrives with 200, and storing it would
  // destroy usable data, so a body that does not parse counts as a failed request.
  describe.each([
    ['a login page', 200, '<html><body>התחברות לרשת</body></html>', 'text/html; charset=utf-8'],
    ['an empty 204', 204, '', undefined],
    ['cut-off JSON', 200, '[{"id": 1', undefined],
  ])('a 2xx answer whose body is not JSON: %s', (_, status, body, contentType) => {
    it('keeps the stored answer and returns it, with the failure line', async () => {
      const first = await online().get(SELECTED);
      // The raw text is kept, not the parsed entry, so that any change to the entry shows, its
      // timestamp included.
      const before = await AsyncStorage.getItem(key(SELECTED));
      await station.rule({ path: 'Item/GetSelectedItem', status, body, contentType });

      const response = await online().get(SELECTED);

      // The status comes from the stored answer as well: the caller sees 200 even where the new
      // answer was a 204.
      expect(response).toEqual({ statusCode: 200, body: first.body, headers: first.headers });
      expect(await AsyncStorage.getItem(key(SELECTED))).toBe(before);
      expect(logs.error).toEqual([
        `GET ERROR: ${base()}/${SELECTED}:\nThe answer (${status}) is not JSON`,
      ]);
      expect(logs.info.at(-1)).toBe(`Returning cached data for: ${SELECTED}`);
    });

    it('fails without storing anything when nothing is stored', async () => {
      await station.rule({ path: 'Item/GetSelectedItem', status, body, contentType });

      await expect(online().get(SELECTED)).rejects.toThrow(`The answer (${status}) is not JSON`);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    });
  });

  describe.each([300, 404, 500])('an answer with status %i', (status) => {
    it('is replaced by the stored answer of the path', async () => {
      const first = await online().get(SELECTED);
      await station.rule({ path: 'Item/GetSelectedItem', status, body: '{"message":"nope"}' });

      const response = await online().get(SELECTED);

      expect(response).toEqual({ statusCode: 200, body: first.body, headers: first.headers });
      expect((await storedEntry(SELECTED))?.body).toBe(first.body);
      expect(logs.error).toEqual([`GET ERROR: ${base()}/${SELECTED}:\nHTTP error: ${status}`]);
      // An answer is logged with its status before it counts as a failure, so a 500 leaves a GET
      // line here besides its error line.
      expect(logs.info).toEqual([
        `GET: ${base()}/${SELECTED} - (200)`,
        `GET: ${base()}/${SELECTED} - (${status})`,
        `Returning cached data for: ${SELECTED}`,
      ]);
    });

    it('fails with "HTTP error: " and the status when nothing is stored', async () => {
      await station.rule({ path: 'Item/GetSelectedItem', status });

      await expect(online().get(SELECTED)).rejects.toThrow(`HTTP error: ${status}`);

      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(logs.error).toEqual([`GET ERROR: ${base()}/${SELECTED}:\nHTTP error: ${status}`]);
      // The line about cached data is missing because no entry was found to return.
      expect(logs.info).toEqual([`GET: ${base()}/${SELECTED} - (${status})`]);
    });
  });

  // No HTTP/1.1 server can send a final 1xx answer (clients wait for the next one), so this
  // status comes from the HTTP layer.
  it('treats status 199 as a failure', async () => {
    // A real answer has to be stored before the spy is set, since http.get no longer reaches the
    // station afterwards.
    const first = await online().get(SELECTED);
    jest.spyOn(http, 'get').mockResolvedValue({ statusCode: 199, body: 'x', headers: {} });

    expect(await online().get(SELECTED)).toEqual({
      statusCode: 200,
      body: first.body,
      headers: first.headers,
    });
    // With the store emptied, the same failure has nothing to fall back on and reaches the caller.
    await AsyncStorage.clear();
    await expect(online().get(SELECTED)).rejects.toThrow('HTTP error: 199');
  });

  // Each case is a function because its preparation must run inside the test, after the normal get
  // that fills the cache. A station already down or delayed would spoil that first request too.
  const TRANSPORT_FAILURES: [string, () => Promise<Api>][] = [
    [
      'a refused connection',
      async () => new Api(`http://127.0.0.1:${await closedPort()}/api`, new CacheService(), 2000),
    ],
    [
      'a connection closed without an answer',
      async () => {
        await station.apiDown(true);
        return online(2000);
      },
    ],
    [
      'no answer within the time-out',
      async () => {
        // The answer takes 1500 ms and the Api waits 200, so the time-out comes well before it.
        await station.rule({ path: 'Item/GetSelectedItem', delayMs: 1500 });
        return online(200);
      },
    ],
  ];

  describe.each(TRANSPORT_FAILURES)('%s', (_, makeApi) => {
    it('fails with its own error, logged, when nothing is stored', async () => {
      const api = await makeApi();
      const error = await failure(api.get(SELECTED));

      expect(error).toBeTruthy();
      // The expected text is built from the error itself, so the check holds however the platform
      // words each failure.
      expect(logs.error).toEqual([`GET ERROR: ${api.baseUrl}/${SELECTED}:\n${errorText(error)}`]);
      // No answer arrived, so there is no status to log in a GET line.
      expect(logs.info).toEqual([]);
    });

    it('is answered from the stored answer, whatever base URL stored it', async () => {
      // Stored through the station's URL. In the refused case the second Api has another port, and
      // it must still find this entry.
      const first = await online().get(SELECTED);
      const api = await makeApi();

      const response = await api.get(SELECTED);

      expect(response).toEqual({ statusCode: 200, body: first.body, headers: first.headers });
      expect(logs.info.at(-1)).toBe(`Returning cached data for: ${SELECTED}`);
    });
  });

  it('gives up after its time-out and ignores the late answer', async () => {
    const first = await online().get(SELECTED);
    // The Api gives up at 150 ms and the answer comes at 600. The limit of 550 lies between them,
    // so a call that waited for the answer would exceed it.
    await station.rule({ path: 'Item/GetSelectedItem', delayMs: 600, body: '["late"]', times: 1 });
    const started = Date.now();

    const response = await online(150).get(SELECTED);

    expect(Date.now() - started).toBeLessThan(550);
    expect(response.body).toBe(first.body);
    expect(logs.error[0]).toMatch(
      new RegExp(`^GET ERROR: ${base()}/.*:\\nRequest to .* timed out`),
    );
    // Another 800 ms takes the test past the late answer, so a write caused by it would have
    // happened before the entry is read.
    await new Promise((done) => setTimeout(done, 800));
    expect((await storedEntry(SELECTED))?.body).toBe(first.body);
  });

  it('fails with a TimeoutError when the time-out passes and nothing is stored', async () => {
    await station.rule({ path: 'Item/GetSelectedItem', delayMs: 1000 });
    await expect(online(100).get(SELECTED)).rejects.toBeInstanceOf(TimeoutError);
  });

  it('returns the answer even when the cache cannot keep it', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    const response = await online().get(SELECTED);

    expect(response.statusCode).toBe(200);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Only the cache complains. The request itself succeeded, so no GET ERROR line belongs here.
    expect(logs.error).toEqual([`Cache save error for ${SELECTED}: disk full`]);
  });

  it('fails with the request error when the stored entry cannot be read', async () => {
    // Text that does not parse makes reading the entry fail. That second failure must not hide the
    // first: the caller has to see the HTTP error, and the cache's error goes to the log.
    await AsyncStorage.setItem(key(SELECTED), 'not json');
    await station.rule({ path: 'Item/GetSelectedItem', status: 500 });

    await expect(online().get(SELECTED)).rejects.toThrow('HTTP error: 500');

    expect(logs.error).toHaveLength(2);
    expect(logs.error[1]).toMatch(new RegExp(`^Cache read error for ${escape(SELECTED)}: `));
    // A failed read leaves the entry in place, neither deleted nor overwritten.
    expect(await AsyncStorage.getItem(key(SELECTED))).toBe('not json');
  });

  it('sends the path as it is given, query encoding included', async () => {
    // Unencoded, the ampersand would split the query and the hash would end it. Encoding the path
    // a second time would turn each percent sign into %25 and show up in rawQuery.
    const path = endpoints.searchResults('שלום & עולם+#%');

    const response = await online().get(path);

    const [request] = (await station.reports()).requests;
    expect(request?.rawQuery).toBe(path.slice(path.indexOf('?') + 1));
    expect(request?.query).toBe('query=שלום & עולם+#%&radioStationId=2&page=0&pageSize=999');
    expect(JSON.parse(response.body)).toEqual({ results: [], totalCount: 0 });
    expect(await AsyncStorage.getAllKeys()).toEqual([key(path)]);
  });
});

describe('Api.post', () => {
  it('returns a 500 answer without failing and without touching the cache', async () => {
    const path = endpoints.adClick(11);
    await station.rule({ path: 'Advertising/UpdateAdClickCount', status: 500 });

    // Unlike get, post resolves whatever this status is, so its caller has to look at statusCode
    // to learn of the failure.
    const response = await online().post(path, {});

    expect(response.statusCode).toBe(500);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(logs.info).toEqual([`POST: ${base()}/${path} - (500)`]);
    expect(logs.error).toEqual([]);
  });

  it('sends the body as JSON text in UTF-8', async () => {
    const response = await online().post(endpoints.adExposure(11), {});

    expect(response.statusCode).toBe(200);
    const { requests, exposures } = await station.reports();
    expect(requests[0]).toMatchObject({
      method: 'POST',
      body: '{}',
      contentType: 'application/json; charset=utf-8',
    });
    // The count is kept by advertisement id: one exposure for 11, so the post was not sent twice.
    expect(exposures).toEqual({ 11: 1 });
  });

  it('fails with the request error and never answers from the cache', async () => {
    const path = endpoints.adClick(11);
    const entry = {
      statusCode: 200,
      body: '{}',
      headers: {},
      timestamp: '2024-05-01T14:00:00.000',
    };
    // A usable entry is planted under the very path of the post. Without it, the failure would
    // show only that nothing was found, not that post does not look.
    await AsyncStorage.setItem(key(path), JSON.stringify(entry));
    await station.apiDown(true);

    const error = await failure(online(2000).post(path, {}));

    expect(logs.error).toEqual([`POST ERROR: ${base()}/${path}:\n${errorText(error)}`]);
    expect(logs.info).toEqual([]);
  });
});

/**
 * Bodies go to the station as base64, which fixes their exact bytes whatever encoding the station
 * uses for plain text.
 */
const utf8 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const bytes = (...values: number[]) => Buffer.from(values).toString('base64');
// The JSON string "שלום" in the Hebrew code pages. (Only JSON is kept, whatever the type says.)
const SHALOM = bytes(0x22, 0xf9, 0xec, 0xe5, 0xed, 0x22);

// The charset in the header decides how the bytes are read, and the type decides when there is
// none: UTF-8 for JSON, Latin-1 for plain text. The byte 0xe9 shows the difference, being é in
// Latin-1 but not a complete character in UTF-8 when a quote follows it.
describe('the body text', () => {
  it.each([
    [
      'Hebrew in UTF-8',
      'application/json; charset=utf-8',
      utf8('{"name":"רדיו סורנפילד"}'),
      '{"name":"רדיו סורנפילד"}',
    ],
    ['JSON without a charset, as UTF-8', 'application/json', utf8('["שלום"]'), '["שלום"]'],
    [
      'text without a charset, as Latin-1',
      'text/plain',
      bytes(0x22, 0x63, 0x61, 0x66, 0xe9, 0x22),
      '"café"',
    ],
    ['charset=windows-1255', 'text/plain; charset=windows-1255', SHALOM, '"שלום"'],
    ['charset=ISO-8859-8', 'text/html; charset=ISO-8859-8', SHALOM, '"שלום"'],
    [
      'charset="iso-8859-1"',
      'application/json; charset="iso-8859-1"',
      bytes(0x22, 0xe9, 0x22),
      '"é"',
    ],
  ])(
    'decodes %s, and the cache gives back the same text',
    async (_, contentType, bodyBase64, expected) => {
      await station.rule({ path: 'Item/GetSelectedItem', contentType, bodyBase64 });

      const response = await online().get(SELECTED);

      expect(response.body).toBe(expected);
      // Read through a new CacheService. The entry holds the decoded text, so the charset is not
      // needed again when it is read back.
      expect((await new CacheService().getCachedResponse(SELECTED))?.body).toBe(expected);
    },
  );

  it('fails on a charset it cannot read, with the line, and keeps the stored answer', async () => {
    const first = await online().get(SELECTED);
    // The same bytes decode well under the Hebrew charsets above, so the failure comes from the
    // unknown name alone. No other charset is tried in its place.
    await station.rule({
      path: 'Item/GetSelectedItem',
      contentType: 'application/json; charset=x-klingon',
      bodyBase64: SHALOM,
    });

    const response = await online().get(SELECTED);

    expect(response.body).toBe(first.body);
    expect((await storedEntry(SELECTED))?.body).toBe(first.body);
    expect(logs.error).toEqual([
      `GET ERROR: ${base()}/${SELECTED}:\nThe answer's charset "x-klingon" is not supported`,
    ]);
  });
});

/**
 * Puts a backslash before each character that has a meaning in a pattern. In
 * "GetSelectedItem?radio" the question mark would make the "m" optional and match nothing itself;
 * as "\?" it matches the real one. Within this module the name hides the global escape function.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
