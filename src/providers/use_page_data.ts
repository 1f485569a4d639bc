import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { debugPrint, errorText } from '../platform/logger';
import { onNetworkBack } from '../platform/network';
import { HttpError } from '../services/api';
import { readerOf, type ReadResource } from '../services/resource';
import { useApp } from './app_context';

/** A page that cannot exist, whatever the network does (no id to ask for). */
export class MissingPageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPageError';
  }
}

/**
 * Why a page shows no content: `missing`, the service said it has no such page (a 4xx); `failed`,
 * anything else with nothing stored (no network, a time-out, a 5xx, an answer of a wrong shape).
 */
export type PageFailure = 'missing' | 'failed';

export interface PageData<T> {
  /** `undefined` until it is there. */
  readonly data: T | undefined;
  /** Set while the last fetch failed; cleared by the next answer. */
  readonly failure: PageFailure | undefined;
  /** The listener's retry: the placeholder again, and a fetch at once. */
  readonly retry: () => void;
}

// A failure that may pass retries by itself, ever less often; a missing page never does.
const RETRY_DELAYS_MS = [3_000, 6_000, 12_000, 24_000, 48_000, 60_000];

function failureOf(error: unknown): PageFailure {
  if (error instanceof MissingPageError) return 'missing';
  if (error instanceof HttpError && error.statusCode >= 400 && error.statusCode < 500) {
    return 'missing';
  }
  return 'failed';
}

/**
 * The data a page owns, read (`read`, on a client of the page's own) when the page opens and again
 * when `deps` change. An answer of `null` or `undefined` leaves the data as it was (the page
 * keeps its placeholder). A failure gives one debug line, "<failure>: <reason>", keeps what was
 * shown and sets `failure`; a `failed` one is fetched again after a growing delay, and at once
 * when the network comes back. What comes after the page closed, answer or failure, is dropped.
 */
export function usePageData<T>(
  fetch: (read: ReadResource) => Promise<T | null | undefined>,
  failure: string,
  deps: DependencyList,
): PageData<T> {
  const { newApi } = useApp();
  const [api] = useState(newApi);
  const [read] = useState(() => readerOf(api));
  const [data, setData] = useState<T | undefined>(undefined);
  const [failed, setFailed] = useState<PageFailure | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  // Failures in a row, for the delay of the next retry of its own.
  const failuresInRow = useRef(0);

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let networkBack: { unsubscribe(): void } | undefined;
    const stopWaiting = () => {
      if (timer !== undefined) clearTimeout(timer);
      networkBack?.unsubscribe();
      timer = undefined;
      networkBack = undefined;
    };
    const again = () => {
      stopWaiting();
      if (open) setAttempt((n) => n + 1);
    };
    const run = () => {
      // A fetch that throws before its first await fails the same way as one that rejects.
      new Promise<T | null | undefined>((resolve) => resolve(fetch(read))).then(
        (value) => {
          if (!open) return;
          failuresInRow.current = 0;
          setFailed(undefined);
          if (value !== null && value !== undefined) setData(value);
        },
        (error: unknown) => {
          if (!open) return;
          debugPrint(`${failure}: ${errorText(error)}`);
          const kind = failureOf(error);
          setFailed(kind);
          if (kind === 'missing') return;
          stopWaiting();
          const step = Math.min(failuresInRow.current, RETRY_DELAYS_MS.length - 1);
          failuresInRow.current += 1;
          timer = setTimeout(again, RETRY_DELAYS_MS[step]);
          networkBack = onNetworkBack(again);
        },
      );
    };
    // A stored answer shown while the service was slow: the fresh one is read the same way.
    const unsubscribe = api.onLateAnswer(run);
    run();
    return () => {
      open = false;
      stopWaiting();
      unsubscribe();
      // What is still under way is given up, and its connection freed.
      api.cancel();
    };
    // The caller names what its fetch depends on; `fetch` itself is a new closure each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, read, attempt, ...deps]);

  const retry = useCallback(() => {
    failuresInRow.current = 0;
    setFailed(undefined);
    setAttempt((n) => n + 1);
  }, []);

  return { data, failure: failed, retry };
}
