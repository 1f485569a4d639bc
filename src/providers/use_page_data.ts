import { useCallback, useEffect, useState, type DependencyList } from 'react';

import { debugPrint, errorText } from '../platform/logger';
import { HttpError } from '../services/api';
import { readerOf, type ReadResource } from '../services/resource';
import { useApp } from './app_context';
import { RetryLater } from './retry_later';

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
  const [retries] = useState(() => new RetryLater(RETRY_DELAYS_MS));

  useEffect(() => {
    let open = true;
    const again = () => {
      if (open) setAttempt((n) => n + 1);
    };
    const run = () => {
      // A fetch that throws before its first await fails the same way as one that rejects.
      new Promise<T | null | undefined>((resolve) => resolve(fetch(read))).then(
        (value) => {
          if (!open) return;
          retries.reset();
          setFailed(undefined);
          if (value !== null && value !== undefined) setData(value);
        },
        (error: unknown) => {
          if (!open) return;
          debugPrint(`${failure}: ${errorText(error)}`);
          const kind = failureOf(error);
          setFailed(kind);
          if (kind !== 'missing') retries.schedule(again);
        },
      );
    };
    // A stored answer shown while the service was slow: the fresh one is read the same way.
    const unsubscribe = api.onLateAnswer(run);
    run();
    return () => {
      open = false;
      retries.cancel();
      unsubscribe();
      // What is still under way is given up, and its connection freed.
      api.cancel();
    };
    // The caller names what its fetch depends on; `fetch` itself is a new closure each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, read, retries, attempt, ...deps]);

  const retry = useCallback(() => {
    retries.reset();
    setFailed(undefined);
    setAttempt((n) => n + 1);
  }, [retries]);

  return { data, failure: failed, retry };
}
