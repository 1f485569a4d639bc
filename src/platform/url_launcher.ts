import { Linking } from 'react-native';

import { debugPrint, errorText } from './logger';
import { safeExternalHref } from './safe_url';

export { isSafeExternalUrl } from './safe_url';

/** Opens the address with the system, outside the app. False when refused or failed. */
export async function openUrl(url: string): Promise<boolean> {
  const href = safeExternalHref(url);
  if (href === null) {
    debugPrint('Refused to open address: ' + url);
    return false;
  }
  try {
    await Linking.openURL(href);
    return true;
  } catch (error) {
    debugPrint('Error opening address: ' + errorText(error));
    return false;
  }
}
