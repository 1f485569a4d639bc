// A flavor configuration pointing at a demo station, for tests of the content-service client.
import { createServer } from 'node:net';

import { FlavorConfig } from '../../../flavors/config/flavor_config';

export function useStationFlavor(origin: string): FlavorConfig {
  FlavorConfig.resetForTests();
  FlavorConfig.instance = new FlavorConfig({
    flavorName: 'sorenfield',
    appTitle: 'רדיו סורנפילד',
    apiBaseUrl: `${origin}/api`,
    pushAppId: '00000000-0000-4000-8000-000000000000',
    assetsPath: 'assets/sorenfield/',
    radioStationId: 2,
    websiteUrl: origin,
    primaryColor: 0xff00aeef,
    secondaryColor: 0xfff68a1f,
  });
  return FlavorConfig.instance;
}

/** A loopback port that nothing listens on (taken, then released). */
export function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}
