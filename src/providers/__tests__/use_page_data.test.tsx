import { act, renderHook } from '@testing-library/react-native';

import { captureLogs } from '../../platform/logger';
import type { Api } from '../../services/api';
import { setTestFlavor } from '../../test_support/flavor';
import { usePageData } from '../use_page_data';

type Fetch = (api: Api) => Promise<string | null | undefined>;

/** A fetch per id whose answers the test gives, in any order. */
function deferredFetches() {
  const pending = new Map<number, { resolve(v: string | null): void; reject(e: Error): void }>();
  const calls: number[] = [];
  const fetchFor =
    (id: number): Fetch =>
    () => {
      calls.push(id);
      return new Promise((resolve, reject) => pending.set(id, { resolve, reject }));
    };
  const settle = async (id: number, outcome: string | null | Error) => {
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
      { initialProps: { id: 1 } },
    );
    expect(result.current).toBeUndefined();
    await rerender({ id: 2 });
    await settle(2, 'page 2');
    await settle(1, 'page 1');
    expect(result.current).toBe('page 2');
    await rerender({ id: 2 });
    expect(result.current).toBe('page 2');
    expect(calls).toEqual([1, 2]);
  });

  it.each<[string, Fetch, string[]]>([
    ['null keeps the placeholder', async () => null, []],
    ['a rejection is one debug line', () => Promise.reject(new Error('offline')), ['offline']],
    [
      'a fetch that throws at once is the same',
      () => {
        throw new Error('no id');
      },
      ['no id'],
    ],
  ])('%s', async (_, fetch, reasons) => {
    const { result } = await renderHook(() => usePageData(fetch, 'Error fetching page', []));
    await act(async () => {});
    expect(result.current).toBeUndefined();
    expect(logs.debug).toEqual(reasons.map((reason) => `Error fetching page: ${reason}`));
  });

  it('drops an answer and a failure that come after the page closed', async () => {
    const { fetchFor, settle } = deferredFetches();
    const first = await renderHook(() => usePageData(fetchFor(1), 'Error fetching page', []));
    await first.unmount();
    await settle(1, new Error('offline'));
    const second = await renderHook(() => usePageData(fetchFor(2), 'Error fetching page', []));
    await second.unmount();
    await settle(2, 'late');
    expect(second.result.current).toBeUndefined();
    expect(logs.debug).toEqual([]);
  });
});
