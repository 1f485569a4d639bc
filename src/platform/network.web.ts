// The browser's network: the window's `online` event.
import type { NetworkSubscription } from './network_types';

/** Calls `listener` each time the browser is back online. */
export function onNetworkBack(listener: () => void): NetworkSubscription {
  if (typeof window === 'undefined') return { unsubscribe: () => {} };
  const onOnline = () => listener();
  window.addEventListener('online', onOnline);
  return { unsubscribe: () => window.removeEventListener('online', onOnline) };
}
