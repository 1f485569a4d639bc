import { useEffect, useState, type DependencyList } from 'react';

import { debugPrint, errorText } from '../platform/logger';
import { createApi, type Api } from '../services/api';

/**
 * The data a page owns, fetched with a client of the page's own when the page opens and again
 * when `deps` change. `undefined` until it is there; an answer of `null` or `undefined` leaves
 * it so (the page keeps its placeholder). A failure gives one debug line, "<failure>: <reason>",
 * and keeps what was shown. What comes after the page closed, answer or failure, is dropped.
 */
export function usePageData<T>(
  fetch: (api: Api) => Promise<T | null | undefined>,
  failure: string,
  deps: DependencyList,
): T | undefined {
  const [api] = useState(createApi);
  const [data, setData] = useState<T | undefined>(undefined);

  useEffect(() => {
    let open = true;
    const run = () => {
      // A fetch that throws before its first await fails the same way as one that rejects.
      new Promise<T | null | undefined>((resolve) => resolve(fetch(api))).then(
        (value) => {
          if (open && value !== null && value !== undefined) setData(value);
        },
        (error: unknown) => {
          if (open) debugPrint(`${failure}: ${errorText(error)}`);
        },
      );
    };
    // A stored answer shown while the service was slow: the fresh one is read the same way.
    const unsubscribe = api.onLateAnswer(run);
    run();
    return () => {
      open = false;
      unsubscribe();
      // What is still under way is given up, and its connection freed.
      api.cancel();
    };
    // The caller names what its fetch depends on; `fetch` itself is a new closure each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, ...deps]);

  return data;
}
