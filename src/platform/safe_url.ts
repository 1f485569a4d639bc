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

/**
 * Hands the checked address to `open`, the platform's way out of the app. False when the
 * address is refused or `open` fails.
 */
export async function openCheckedUrl(
  url: string,
  open: (href: string) => unknown,
): Promise<boolean> {
  const href = safeExternalHref(url);
  if (href === null) {
    debugPrint('Refused to open address: ' + url);
    return false;
  }
  try {
    await open(href);
    return true;
  } catch (error) {
    debugPrint('Error opening address: ' + errorText(error));
    return false;
  }
}
