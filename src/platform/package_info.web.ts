import Constants from 'expo-constants';

import type { PackageInfo } from './package_info_types';

// The browser has no installed package: the app config is the source.
export async function getPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as { packageName?: unknown; buildNumber?: unknown };
  const version = config?.version;
  if (typeof extra.packageName !== 'string' || !version || extra.buildNumber === undefined) {
    throw new Error('The app config has no package information');
  }
  return { packageName: extra.packageName, version, buildNumber: String(extra.buildNumber) };
}
