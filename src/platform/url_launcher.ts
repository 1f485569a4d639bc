import { Linking } from 'react-native';

import { openCheckedUrl } from './safe_url';

export { isSafeExternalUrl } from './safe_url';

/** Opens the address with the system, outside the app. False when refused or failed. */
export function openUrl(url: string): Promise<boolean> {
  return openCheckedUrl(url, (href) => Linking.openURL(href));
}
