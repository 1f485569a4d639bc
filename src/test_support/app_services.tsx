// What the start-up code hands the interface, built for a test: the tests' configuration (set
// it first), the registry the test filled and a fresh client per page.
import type { ReactNode } from 'react';

import { FlavorConfig } from '../flavors/config/flavor_config';
import { AppContext, type AppServices } from '../providers/app_context';
import { providers } from '../providers/registry';
import { StationProvider } from '../providers/station_provider';
import { createApi, type Api } from '../services/api';

export function testServices(): AppServices {
  const config = FlavorConfig.instance;
  return { config, providers, newApi: testApi };
}

/** Wraps what a test renders as the root does: `render(ui, { wrapper: InApp })`. */
export function InApp({ children }: { children: ReactNode }) {
  return <AppContext.Provider value={testServices()}>{children}</AppContext.Provider>;
}

/** A client of the tests' content service, as start-up makes one per state object. */
export function testApi(): Api {
  return createApi(FlavorConfig.instance.apiBaseUrl);
}

/** The station's state object as start-up makes it. */
export function testStation(): StationProvider {
  return new StationProvider(testApi(), FlavorConfig.instance.websiteUrl);
}
