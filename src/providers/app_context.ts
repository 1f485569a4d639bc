// What the start-up code hands the interface: the build's configuration, the state objects and
// how a page makes its own client. Components read them from here, never from globals; a test
// builds its own.
import { createContext, useContext } from 'react';

import type { FlavorConfig } from '../flavors/config/flavor_config';
import type { Api } from '../services/api';
import type { Providers } from './registry';

export interface AppServices {
  readonly config: FlavorConfig;
  readonly providers: Providers;
  /** A new client of the content service with a cache of its own, for a page that fetches. */
  readonly newApi: () => Api;
}

export const AppContext = createContext<AppServices | undefined>(undefined);

export function useApp(): AppServices {
  const services = useContext(AppContext);
  if (!services) throw new Error('The app services were read outside the app');
  return services;
}

/** The state objects, read without subscribing: a part selects what it shows with `useSelect`. */
export function useProviders(): Providers {
  return useApp().providers;
}
