import { debugPrint, errorText } from '../platform/logger';
import type { Api } from '../services/api';
import { readResource, type Resource } from '../services/resource';
import type { ChangeNotifier } from './change_notifier';

export interface FetchAndNotify<T> {
  /** What to GET and how its answer is decoded. */
  readonly resource: Resource<T>;
  /** Stores the decoded value on the state object. */
  readonly assign: (value: T) => void;
  /** The start of the debug line of a failure, "Error fetching …". */
  readonly failure: string;
}

/**
 * The fetch of a state object: read the resource, assign, notify. Any failure (the request, the
 * decoding, a listener) gives one debug line, "<failure>: <reason>", and keeps what was there.
 * Resolves to whether it worked; it never rejects.
 */
export async function fetchAndNotify<T>(
  owner: ChangeNotifier & { readonly api: Api },
  { resource, assign, failure }: FetchAndNotify<T>,
): Promise<boolean> {
  const take = (value: T) => {
    assign(value);
    owner.notifyListeners();
  };
  const log = (error: unknown) => debugPrint(`${failure}: ${errorText(error)}`);
  try {
    // A stored answer handed over while the service was slow is replaced by the fresh one.
    take(await readResource(owner.api, resource, { onLate: take, onLateError: log }));
    return true;
  } catch (error) {
    log(error);
    return false;
  }
}
