// The flavor configuration of the tests: the station build's own values, pointed at a
// station that only the tests answer.
import { FlavorConfig, type FlavorValues } from '../flavors/config/flavor_config';

/** The station website of the tests; picture addresses are built on it. */
export const WEBSITE = 'http://station.test';

export const TEST_FLAVOR: FlavorValues = {
  flavorName: 'sorenfield',
  appTitle: 'רדיו סורנפילד',
  apiBaseUrl: `${WEBSITE}/api`,
  pushAppId: '00000000-0000-4000-8000-000000000000',
  assetsPath: 'assets/sorenfield/',
  radioStationId: 2,
  websiteUrl: WEBSITE,
  primaryColor: 0xff00aeef,
  secondaryColor: 0xfff68a1f,
};

/** Replaces the process-wide configuration with the tests' one, changed by `overrides`. */
export function setTestFlavor(overrides: Partial<FlavorValues> = {}): FlavorConfig {
  FlavorConfig.resetForTests();
  FlavorConfig.instance = new FlavorConfig({ ...TEST_FLAVOR, ...overrides });
  return FlavorConfig.instance;
}

/** The tests' configuration with the content service and the website at `origin`. */
export function setStationFlavor(origin: string): FlavorConfig {
  return setTestFlavor({ apiBaseUrl: `${origin}/api`, websiteUrl: origin });
}
