import { FlavorConfig } from '../flavors/config/flavor_config';

/** The station website's root, "/" and the path, with nothing normalised. */
export function imageUrl(path: string): string {
  return `${FlavorConfig.instance.websiteUrl}/${path}`;
}
