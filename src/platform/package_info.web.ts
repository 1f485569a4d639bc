import Constants from 'expo-constants';

import type { PackageInfo } from './package_info';

export type { PackageInfo } from './package_info';

// The browser has no installed package: the app config is the source.
export async function getPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const packageName = config?.android?.package;
  const version = config?.version;
  const buildNumber = config?.android?.versionCode;
  if (!packageName || !version || buildNumber === undefined) {
    throw new Error('The app config has no package information');
  }
  return { packageName, version, buildNumber: String(buildNumber) };
}
