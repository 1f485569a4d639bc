import { Linking } from 'react-native';

import { debugPrint, errorText } from './logger';

// The schemes an address from outside (HTML, advertisements, station values) may open.
const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The parsed address when it may be opened outside the app, else null. */
function safeExternalHref(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (!SAFE_SCHEMES.has(parsed.protocol)) return null;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && !parsed.hostname) {
    return null;
  }
  return parsed.href;
}

/** True for an absolute http, https, mailto or tel address. */
export function isSafeExternalUrl(url: string): boolean {
  return safeExternalHref(url) !== null;
}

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
