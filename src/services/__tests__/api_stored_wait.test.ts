// The bounded wait: with a stored answer, a slow service costs the interface a short wait, and
// its answer, when it comes, takes the stored one's place. Every request that times out or is
// given up is cancelled.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { http, type HttpResponse } from '../../platform/http';
import { captureLogs } from '../../platform/logger';
import { settle } from '../../test_support/player_state';
import { setTestFlavor } from '../../test_support/flavor';
import { Api, STORED_WAIT_MS, TimeoutError } from '../api';
import { CacheService, forgetCacheIndex } from '../cache';

// The whole HTTP layer is replaced, so a test decides when, and whether, a request is answered.
jest.mock('../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));

const PATH = 'Item/GetSelectedItem?radioStationId=2';
const KEY = `sorenfield_api_cache_${PATH}`;
/**
 * Has to equal the default time-out of Api, because the objects below are made without one; the
 * expected error line speaks of 10 seconds.
 */
const TIMEOUT_MS = 10_000;

const answer = (title: string): HttpResponse => ({
  statusCode: 200,
  body: JSON.stringify([{ title }]),
  headers: { 'content-type': 'application/json; charset=utf-8' },
});

/**
 * A request under way: the signal tells whether it was cancelled, and answer completes it.
 */
interface Pending {
  signal: AbortSignal | undefined;
  answer(response: HttpResponse): void;
}

/** Every GET waits until the test answers it; what it was sent with is kept. */
function holdRequests(): Pending[] {
  const pending: Pending[] = [];
  jest.mocked(http.get).mockImplementation(
    (_url: string, signal?: AbortSignal) =>
      new Promise<HttpResponse>((resolve, reject) => {
        // A promise does not end by itself on an abort. Rejecting here lets a cancelled request
        // finish instead of hanging.
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
        // Kept in the order of sending, so pending[0] is the first request and the length is the
        // number sent.
        pending.push({ signal, answer: resolve });
      }),
  );
  return pending;
}

async function store(title: string) {
  await AsyncStorage.setItem(
    KEY,
    JSON.stringify({ ...answer(title), timestamp: '2024-05-01T10:00:00.000' }),
  );
  // The entry was written straight to AsyncStorage, past CacheService, so what the cache remembers
  // about its entries is dropped.
  forgetCacheIndex();
}

/**
 * Parses twice, since the body is JSON text inside the JSON of the entry. With nothing stored the
 * inner parse throws.
 */
const storedTitle = async () =>
  (JSON.parse(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '{}').body) as { title: string }[])[0]
    ?.title;

/** Moves the fake clock by `ms` and lets what it woke run. */
async function advance(ms: number) {
  // Moving the clock fires the timers, but the promise callbacks they release run only once the
  // test yields, hence the settle.
  jest.advanceTimersByTime(ms);
  await settle();
}

let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  // These two stay real, so that code waiting on them goes on while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  logs = captureLogs();
  setTestFlavor();
  await AsyncStorage.clear();
  forgetCacheIndex();
});

afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

describe('a GET whose path has a stored answer', () => {
  it('hands the stored answer over after the short wait, then the fresh one, which replaces it in the cache', async () => {
    await store('stored');
    const pending = holdRequests();
    const late: HttpResponse[] = [];
    let result: HttpResponse | undefined;
    // Not awaited, because the promise cannot settle until the clock is moved below.
    void new Api('http://station/api').get(PATH, { onLate: (r) => late.push(r) }).then((r) => {
      result = r;
    });

    // Stops 100 ms short of the limit and then steps exactly onto it, which pins the length of the
    // wait from both sides.
    await advance(STORED_WAIT_MS - 100);
    expect(result).toBeUndefined();
    await advance(100);
    expect(result?.body).toBe(answer('stored').body);
    // Handing over the stored answer must not end the request, which is still to bring the fresh
    // one.
    expect(pending[0]?.signal?.aborted).toBe(false);

    pending[0]?.answer(answer('fresh'));
    await settle();
    expect(late.map((r) => r.body)).toEqual([answer('fresh').body]);
    expect(await storedTitle()).toBe('fresh');
    expect(logs.info).toContain(`Fresh answer in place of the stored one for: ${PATH}`);
  });

  it('returns the fresh answer when it comes within the wait, and nothing later', async () => {
    await store('stored');
    const pending = holdRequests();
    const late = jest.fn();
    let result: HttpResponse | undefined;
    void new Api('http://station/api').get(PATH, { onLate: late }).then((r) => {
      result = r;
    });

    await advance(STORED_WAIT_MS - 500);
    pending[0]?.answer(answer('fresh'));
    await settle();
    expect(result?.body).toBe(answer('fresh').body);
    // Runs through a whole time-out to show that an answer already returned is not delivered a
    // second time through onLate.
    await advance(TIMEOUT_MS);
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps the stored answer, and cancels the request, when the service never answers', async () => {
    await store('stored');
    const pending = holdRequests();
    const late = jest.fn();
    const api = new Api('http://station/api');
    const result = api.get(PATH, { onLate: late });

    await advance(STORED_WAIT_MS);
    expect((await result).body).toBe(answer('stored').body);
    // Counted from the start of the request, the clock now stands at the short wait plus the full
    // time-out, so the limit has passed.
    await advance(TIMEOUT_MS);
    expect(pending[0]?.signal?.aborted).toBe(true);
    expect(late).not.toHaveBeenCalled();
    expect(await storedTitle()).toBe('stored');
    // The time-out is still logged, although the caller was served long before it.
    expect(logs.error).toEqual([
      expect.stringMatching(/^GET ERROR: .*\n.*timed out after 10 seconds$/),
    ]);
  });

  it('tells the client, whose next call of the path takes the fresh answer without asking again', async () => {
    await store('stored');
    const pending = holdRequests();
    const api = new Api('http://station/api');
    const heard: string[] = [];
    const again: Promise<HttpResponse>[] = [];
    api.onLateAnswer((path) => {
      heard.push(path);
      // Asks again from inside the listener. If this sent a new request, its own late answer could
      // call the listener again, and so on without end.
      again.push(api.get(path));
    });
    const first = api.get(PATH);
    await advance(STORED_WAIT_MS);
    expect((await first).body).toBe(answer('stored').body);

    pending[0]?.answer(answer('fresh'));
    await settle();
    expect(heard).toEqual([PATH]);
    expect((await again[0])?.body).toBe(answer('fresh').body);
    expect(pending).toHaveLength(1);
  });
});

describe('a GET with nothing stored', () => {
  it('waits out the time-out, cancels the request and fails with a TimeoutError', async () => {
    const pending = holdRequests();
    const result = new Api('http://station/api', new CacheService()).get(PATH);
    // The handler is attached before the clock moves, or the rejection would come while nothing
    // handles it.
    const failed = result.catch((error: unknown) => error);

    // Past the short wait and still running: with no stored answer to hand over, only the full
    // time-out ends the request.
    await advance(STORED_WAIT_MS * 2);
    expect(pending[0]?.signal?.aborted).toBe(false);
    await advance(TIMEOUT_MS - STORED_WAIT_MS * 2);
    expect(await failed).toBeInstanceOf(TimeoutError);
    expect(pending[0]?.signal?.aborted).toBe(true);
  });

  it('is cancelled when the client gives it up', async () => {
    const pending = holdRequests();
    const api = new Api('http://station/api');
    const failed = api.get(PATH).catch((error: unknown) => error);

    // Gives get the time to send its request; cancelling is checked on a request that is under
    // way.
    await settle();
    api.cancel();
    // Checked with no await after cancel, so the abort has to happen within the call itself.
    expect(pending[0]?.signal?.aborted).toBe(true);
    expect(String(await failed)).toMatch(/given up/);
  });
});
