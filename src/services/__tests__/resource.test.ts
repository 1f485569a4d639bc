/*
 * Checks how `readResource` turns a client's answers into decoded values, on the direct path and
 * on the late one. A stub client returns a first answer and may pass a second to the `onLate` it
 * was given. The first either resolves decoded or rejects with the parser's or decoder's error;
 * the second ends in the caller's `onLate` or `onLateError`.
 */
import type { HttpResponse } from '../../platform/http';
import type { Api, GetOptions } from '../api';
import { readResource, resource } from '../resource';

const body = (json: unknown): HttpResponse => ({
  statusCode: 200,
  body: JSON.stringify(json),
  headers: {},
});

/** A client answering `first`, then handing `late` to the call's `onLate` as a slow service does. */
function slowThen(first: HttpResponse, late?: HttpResponse) {
  const calls: GetOptions[] = [];
  const api = {
    get: jest.fn(async (_path: string, options: GetOptions = {}) => {
      calls.push(options);
      // Queued as a microtask, so the late answer comes after `get` has returned its promise and
      // not from inside the call.
      if (late) queueMicrotask(() => options.onLate?.(late));
      return first;
    }),
  } as unknown as Api;
  return { api, calls };
}

// Numbers only: anything else fails the decoding.
const numbers = resource('numbers', (json) => {
  if (!Array.isArray(json) || !json.every((n) => typeof n === 'number')) {
    throw new TypeError('Expected numbers');
  }
  return json as number[];
});

describe('readResource', () => {
  it('asks for the path and hands back the decoded answer', async () => {
    const { api } = slowThen(body([1, 2]));
    await expect(readResource(api, numbers)).resolves.toEqual([1, 2]);
    expect(api.get).toHaveBeenCalledWith('numbers', {});
  });

  it.each([
    ['a body of the wrong shape', body({ n: 1 }), 'Expected numbers'],
    ['a body that is not JSON', { statusCode: 200, body: '<html>', headers: {} }, 'JSON'],
  ])('fails on %s', async (_, answer, reason) => {
    const { api } = slowThen(answer);
    await expect(readResource(api, numbers)).rejects.toThrow(reason);
  });

  it('hands the late fresh answer over decoded, and one that does not decode to onLateError', async () => {
    const late: number[][] = [];
    const errors: unknown[] = [];
    const options = {
      onLate: (v: number[]) => late.push(v),
      onLateError: (e: unknown) => errors.push(e),
    };

    const fresh = slowThen(body([1]), body([2, 3]));
    await expect(readResource(fresh.api, numbers, options)).resolves.toEqual([1]);
    // Yields to the microtask queue, so a late answer still pending is delivered before the
    // checks.
    await Promise.resolve();
    expect(late).toEqual([[2, 3]]);

    const broken = slowThen(body([1]), body('not numbers'));
    await readResource(broken.api, numbers, options);
    await Promise.resolve();
    // Both halves share these arrays: the one entry is `[2, 3]` from the first half, and the
    // broken answer added none.
    expect(late).toHaveLength(1);
    expect(String(errors[0])).toContain('Expected numbers');
  });

  it('leaves the late answer to the client when the caller takes none (a page re-reads it)', async () => {
    const { api, calls } = slowThen(body([1]));
    await readResource(api, numbers);
    // `Api.deliverLate` tells its `onLateAnswer` listeners only when a call gave no `onLate`, so a
    // wrapper passed here needlessly would silence them.
    expect(calls[0]?.onLate).toBeUndefined();
  });
});
