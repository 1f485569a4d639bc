import { debugPrint, errorText } from '../platform/logger';
import type { HttpResponse } from '../platform/http';
import { jsonBody, type Api } from '../services/api';
import type { ChangeNotifier } from './change_notifier';

export interface FetchAndNotify<T> {
  /** The service path to GET. */
  readonly path: string;
  /** Turns the JSON body into what the state object keeps; throws on a wrong shape. */
  readonly decode: (json: unknown) => T;
  /** Stores the decoded value on the state object. */
  readonly assign: (value: T) => void;
  /** The start of the debug line of a failure, "Error fetching …". */
  readonly failure: string;
}

/**
 * The fetch of a state object: GET, decode, assign, notify. Any failure (the request, the
 * decoding, a listener) gives one debug line, "<failure>: <reason>", and keeps what was there.
 * Resolves to whether it worked; it never rejects.
 */
export async function fetchAndNotify<T>(
  owner: ChangeNotifier & { readonly api: Api },
  { path, decode, assign, failure }: FetchAndNotify<T>,
): Promise<boolean> {
  const take = (response: HttpResponse) => {
    assign(decode(jsonBody(response)));
    owner.notifyListeners();
  };
  try {
    // A stored answer handed over while the service was slow is replaced by the fresh one.
    const response = await owner.api.get(path, {
      onLate: (late) => {
        try {
          take(late);
        } catch (error) {
          debugPrint(`${failure}: ${errorText(error)}`);
        }
      },
    });
    take(response);
    return true;
  } catch (error) {
    debugPrint(`${failure}: ${errorText(error)}`);
    return false;
  }
}
