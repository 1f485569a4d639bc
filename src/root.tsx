// The registered root component. Native platforms need it registered while the bundle
// loads; it shows the app once the start-up sequence starts the interface.
import { useSyncExternalStore } from 'react';

import { App } from './app';
import { ContentFailedNotice, ErrorBoundary } from './components/error_boundary/error_boundary';
import { providers } from './providers/registry';

let running = false;
const listeners = new Set<() => void>();

export function startInterface(): void {
  running = true;
  providers.startEager();
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const rootNotice = (retry: () => void) => <ContentFailedNotice onRetry={retry} />;

export function Root() {
  const started = useSyncExternalStore(subscribe, () => running);
  // Whatever fails to draw, the screen is never left blank: a notice offers to draw it again.
  return started ? (
    <ErrorBoundary name="the app" fallback={rootNotice}>
      <App />
    </ErrorBoundary>
  ) : null;
}
