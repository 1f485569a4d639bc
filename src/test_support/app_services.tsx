// What the start-up code hands the interface, built for a test: the tests' configuration (set
// it first), state objects of the test's choosing and a fresh client per page.
import { useState, type ReactElement, type ReactNode } from 'react';

import { FlavorConfig } from '../flavors/config/flavor_config';
import { AppContext, type AppServices } from '../providers/app_context';
import { PlayerProvider } from '../providers/player_provider';
import { Providers, type ProviderFactories } from '../providers/registry';
import { StationProvider } from '../providers/station_provider';
import { createApi, type Api } from '../services/api';
import type { AppAudioHandler } from '../services/app_audio_handler';

type Wrapper = (props: { children: ReactNode }) => ReactElement;

export interface TestApp extends AppServices {
  /** Wraps what a test renders as the root does: `render(ui, { wrapper: app.wrapper })`. */
  readonly wrapper: Wrapper;
  /** Ends the state objects made so far. */
  end(): void;
}

function wrapperOf(services: AppServices): Wrapper {
  return function TestRoot({ children }) {
    return <AppContext.Provider value={services}>{children}</AppContext.Provider>;
  };
}

/** A test's app with the state objects `factories` make, each on its first read. */
export function testApp(factories: Partial<ProviderFactories> = {}): TestApp {
  const providers = new Providers(factories);
  const services: AppServices = { config: FlavorConfig.instance, providers, newApi: testApi };
  return { ...services, wrapper: wrapperOf(services), end: () => providers.dispose() };
}

/** The root of a page that reads no state object: `render(ui, { wrapper: InApp })`. */
export function InApp({ children }: { children: ReactNode }) {
  const [services] = useState((): AppServices => ({
    config: FlavorConfig.instance,
    providers: new Providers({}),
    newApi: testApi,
  }));
  return <AppContext.Provider value={services}>{children}</AppContext.Provider>;
}

/** A client of the tests' content service, as start-up makes one per state object. */
export function testApi(): Api {
  return createApi(FlavorConfig.instance.apiBaseUrl);
}

/** The station's state object as start-up makes it. */
export function testStation(): StationProvider {
  return new StationProvider(testApi(), FlavorConfig.instance.websiteUrl);
}

/** The player's state object as start-up makes it, around `handler`. */
export function testPlayer(
  handler: AppAudioHandler,
  station: () => StationProvider,
): PlayerProvider {
  return new PlayerProvider(handler, { api: testApi(), config: FlavorConfig.instance, station });
}
