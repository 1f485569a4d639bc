import * as Application from 'expo-application';
import type { PackageInfo } from './package_info_types';

export async function getPackageInfo(): Promise<PackageInfo> {
  const packageName = Application.applicationId;
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (!packageName || !version || !buildNumber) {
    throw new Error('The package information is not available');
  }
  return { packageName, version, buildNumber };
}
