// On Android one process owns the store: no one else writes it while the app runs.
import type { StoreChange } from './store_changes_types';

/** Calls `listener` for every change of the store made outside this page (web only). */
export function onStoreChangedElsewhere(_listener: (change: StoreChange) => void): () => void {
  return () => {};
}
