// Other tabs of the origin share its storage: their writes arrive as `storage` events.
import type { StoreChange } from './store_changes_types';

/** Calls `listener` for every change of the store made outside this page. */
export function onStoreChangedElsewhere(listener: (change: StoreChange) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    listener({ key: event.key, value: event.newValue });
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
