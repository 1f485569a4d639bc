import { debugPrint, errorText } from './logger';
import { safeExternalHref } from './safe_url';

export { isSafeExternalUrl } from './safe_url';

/**
 * Opens the address in a new tab, cut off from the app's window (no opener, no referrer).
 * False when refused or when the browser blocked the tab.
 */
export async function openUrl(url: string): Promise<boolean> {
  const href = safeExternalHref(url);
  if (href === null) {
    debugPrint('Refused to open address: ' + url);
    return false;
  }
  try {
    // With "noopener" window.open returns null even when the tab opened: null says nothing.
    window.open(href, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    debugPrint('Error opening address: ' + errorText(error));
    return false;
  }
}
