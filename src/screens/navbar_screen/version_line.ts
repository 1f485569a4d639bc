import type { PackageInfo } from '../../platform/package_info_types';

/**
 * "version 2.1.0 (17)": the version name up to its first "-" (a pre-release tag is left
 * out) and the build number. None before the package information has arrived.
 */
export function versionLine(info: PackageInfo | undefined): string | undefined {
  if (!info) return undefined;
  const dash = info.version.indexOf('-');
  const name = dash === -1 ? info.version : info.version.slice(0, dash);
  return `version ${name} (${info.buildNumber})`;
}
