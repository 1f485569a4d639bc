/*
 * Renders usePageData inside the app wrapper with fetches the tests control. The first tests
 * settle requests by hand or at once to show which outcome reaches the page and which is dropped
 * after a change of deps or an unmount. The nested group fakes the clock and the network listener
 * to follow a failure through its notice, its retries and its recovery. Debug lines are captured
 * around each test, so what is logged can be checked too.
 */
import { act, renderHook } from '@testing-library/react-native';

import { captureLogs } from '../../platform/logger';
import { onNetworkBack } from '../../platform/network';
import { HttpError } from '../../services/api';
import type { ReadResource } from '../../services/resource';
import { InApp } from '../../test_support/app_services';
import { setTestFlavor } from '../../test_support/flavor';
import { MissingPageError, usePageData } from '../use_page_data';

jest.mock('../../platform/network', () => ({ onNetworkBack: jest.fn() }));
const networkBack = jest.mocked(onNetworkBack);

type Fetch = (read: ReadResource) => Promise<string | null | undefined>;

/** A fetch per id whose answers the test gives, in any order. */
function deferredFetches() {
  // Keyed by id, so a second fetch of the same id would replace the first one's handlers and
  // settle would reach only the newer request.
  const pending = new Map<number, { resolve(v: string | null): void; reject(e: Error): void }>();
  const calls: number[] = [];
  const fetchFor =
    (id: number): Fetch =>
    () => {
      calls.push(id);
      return new Promise((resolve, reject) => pending.set(id, { resolve, reject }));
    };
  const settle = async (id: number, outcome: string | null | Error) => {
    // An id that was not fetched yet has no entry, and the optional calls below then do nothing,
    // so settle has to come after the render that starts the fetch.
    const request = pending.get(id);
    await act(async () => {
      if (outcome instanceof Error) request?.reject(outcome);
      else request?.resolve(outcome);
    });
  };
  return { fetchFor, settle, calls };
}

let logs: ReturnType<typeof captureLogs>;
beforeAll(() => setTestFlavor());
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('usePageData', () => {
  it('fetches again when its deps change and shows only the latest answer', async () => {
    const { fetchFor, settle, calls } = deferredFetches();
    const { result, rerender } = await renderHook(
      ({ id }: { id: number }) => usePageData(fetchFor(id), 'Error fetching page', [id]),
      { initialProps: { id: 1 }, wrapper: InApp },
    );
    expect(result.current.data).toBeUndefined();
    // Request 1 is still open when the deps change. Page 2 is then answered first and page 1 last,
    // so a hook that kept whatever arrived last would end on the wrong page.
    await rerender({ id: 2 });
    await settle(2, 'page 2');
    await settle(1, 'page 1');
    expect(result.current.data).toBe('page 2');
    // This render passes a new fetch function but equal deps, and calls stays at 1 and 2: the deps
    // decide about a new fetch, not the function's identity.
    await rerender({ id: 2 });
    expect(result.current.data).toBe('page 2');
    expect(calls).toEqual([1, 2]);
  });

  // Each row holds a title, a fetch and the reasons expected in the log. A null answer logs
  // nothing, while both kinds of failure log one line; data stays undefined in all three.
  it.each<[string, Fetch, string[]]>([
    ['null keeps the placeholder', async () => null, []],
    ['a rejection is one debug line', () => Promise.reject(new Error('offline')), ['offline']],
    [
      'a fetch that throws at once is the same',
      () => {
        // Thrown before any promise exists, so the hook must catch errors from the call itself as
        // well as rejections.
        throw new Error('no id');
      },
      ['no id'],
    ],
  ])('%s', async (_, fetch, reasons) => {
    const { result } = await renderHook(() => usePageData(fetch, 'Error fetching page', []), {
      wrapper: InApp,
    });
    await act(async () => {});
    expect(result.current.data).toBeUndefined();
    expect(logs.debug).toEqual(reasons.map((reason) => `Error fetching page: ${reason}`));
  });

  it('drops an answer and a failure that come after the page closed', async () => {
    const { fetchFor, settle } = deferredFetches();
    const first = await renderHook(() => usePageData(fetchFor(1), 'Error fetching page', []), {
      wrapper: InApp,
    });
    await first.unmount();
    // Both outcomes come after the unmount: this failure must leave no debug line, and the late
    // answer further down must not become data.
    await settle(1, new Error('offline'));
    const second = await renderHook(() => usePageData(fetchFor(2), 'Error fetching page', []), {
      wrapper: InApp,
    });
    await second.unmount();
    await settle(2, 'late');
    expect(second.result.current.data).toBeUndefined();
    expect(logs.debug).toEqual([]);
  });

  describe('a failure', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      // Calls recorded by earlier tests could otherwise count here, where one case expects no call
      // at all and another reads the first one.
      networkBack.mockReset().mockReturnValue({ unsubscribe: jest.fn() });
    });
    afterEach(() => jest.useRealTimers());

    /** A fetch that fails with `errors` in turn, then answers "page". */
    function failing(...errors: Error[]) {
      // Each call takes one error off the array this use of failing owns. With one error the first
      // call rejects and the second answers "page", so a test sets by the number of errors which
      // try succeeds.
      const calls = jest.fn<Promise<string>, []>(async () => {
        const error = errors.shift();
        if (error) throw error;
        return 'page';
      });
      return calls;
    }
    const settled = () => act(async () => {});
    const after = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

    it.each<[string, Error]>([
      ['a 404', new HttpError(404)],
      ['a 410', new HttpError(410)],
      ['a page without an id', new MissingPageError('no item id')],
    ])('%s is a missing page that waits for the retry', async (_, error) => {
      const fetch = failing(error);
      const { result } = await renderHook(() => usePageData(fetch, 'Error fetching page', []), {
        wrapper: InApp,
      });
      await settled();
      expect(result.current.failure).toBe('missing');
      // Far longer than the waits between the retries of an ordinary failure. One fetch and no
      // network subscription show that a missing page is left alone until retry is called.
      await after(120_000);
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(networkBack).not.toHaveBeenCalled();
      await act(async () => result.current.retry());
      expect(result.current).toMatchObject({ data: 'page', failure: undefined });
      expect(fetch).toHaveBeenCalledTimes(2);
    });

    it('of another kind retries by itself, ever later, and keeps its notice meanwhile', async () => {
      // Three errors make the fourth try the one that answers. The waits are 3, 6 and 12 seconds,
      // so the tries fall at 0, 3, 9 and 21 seconds on the fake clock.
      const fetch = failing(new HttpError(500), new Error('offline'), new Error('time-out'));
      const { result } = await renderHook(() => usePageData(fetch, 'Error fetching page', []), {
        wrapper: InApp,
      });
      await settled();
      expect(result.current.failure).toBe('failed');
      await after(2_900);
      expect(fetch).toHaveBeenCalledTimes(1);
      await after(100);
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(result.current.failure).toBe('failed');
      // The second wait is twice the first.
      await after(5_900);
      expect(fetch).toHaveBeenCalledTimes(2);
      await after(100);
      expect(fetch).toHaveBeenCalledTimes(3);
      await after(12_000);
      expect(result.current).toMatchObject({ data: 'page', failure: undefined });
      expect(fetch).toHaveBeenCalledTimes(4);
      // The success must leave no timer behind, so the count stays at four.
      await after(120_000);
      expect(fetch).toHaveBeenCalledTimes(4);
    });

    it('retries at once when the network comes back, and only once', async () => {
      const fetch = failing(new Error('offline'));
      const { result } = await renderHook(() => usePageData(fetch, 'Error fetching page', []), {
        wrapper: InApp,
      });
      await settled();
      // The first argument of the first onNetworkBack call is the hook's own listener; calling it
      // plays the return of the network.
      const [[listener]] = networkBack.mock.calls as [[() => void]];
      await act(async () => listener());
      expect(result.current.data).toBe('page');
      // The retry that was due after 3 seconds would fire within this time, so two fetches in all
      // show that the listener's retry took its place.
      await after(120_000);
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(networkBack.mock.results[0]?.value.unsubscribe).toHaveBeenCalled();
    });

    it('stops waiting when the page closes', async () => {
      const fetch = failing(new Error('offline'));
      const page = await renderHook(() => usePageData(fetch, 'Error fetching page', []), {
        wrapper: InApp,
      });
      await settled();
      // Closing the page during the first wait must cancel the retry; otherwise a second fetch
      // would show up in the count.
      await page.unmount();
      await after(120_000);
      expect(fetch).toHaveBeenCalledTimes(1);
    });
  });
});
