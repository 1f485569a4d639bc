import * as Application from 'expo-application';

export interface PackageInfo {
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export async function getPackageInfo(): Promise<PackageInfo> {
  const packageName = Application.applicationId;
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (!packageName || !version || !buildNumber) {
    throw new Error('The package information is not available');
  }
  return { packageName, version, buildNumber };
}
