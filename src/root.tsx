// The registered root component. Native platforms need it registered while the bundle
// loads; it shows the app once the start-up sequence starts the interface with what it made.
import { useSyncExternalStore } from 'react';

import { App } from './app';
import { ContentFailedNotice, ErrorBoundary } from './components/error_boundary/error_boundary';
import { AppContext, type AppServices } from './providers/app_context';

let running: AppServices | undefined;
const listeners = new Set<() => void>();

export function startInterface(services: AppServices): void {
  running = services;
  services.providers.startEager();
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const rootNotice = (retry: () => void) => <ContentFailedNotice onRetry={retry} />;

export function Root() {
  const services = useSyncExternalStore(subscribe, () => running);
  // Whatever fails to draw, the screen is never left blank: a notice offers to draw it again.
  return services ? (
    <AppContext.Provider value={services}>
      <ErrorBoundary name="the app" fallback={rootNotice}>
        <App />
      </ErrorBoundary>
    </AppContext.Provider>
  ) : null;
}
