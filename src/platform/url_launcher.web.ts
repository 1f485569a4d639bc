import { openCheckedUrl } from './safe_url';

export { isSafeExternalUrl } from './safe_url';

/**
 * Opens the address in a new tab, cut off from the app's window (no opener, no referrer).
 * False when refused or when the browser blocked the tab.
 */
export function openUrl(url: string): Promise<boolean> {
  // With "noopener" window.open returns null even when the tab opened: null says nothing.
  return openCheckedUrl(url, (href) => window.open(href, '_blank', 'noopener,noreferrer'));
}
