import { debugPrint, errorText } from './logger';

/**
 * What became of a share: handed to the system or another app, copied to the clipboard
 * (web without Web Share), dismissed by the user, or not possible here.
 */
export type ShareResult = 'shared' | 'copied' | 'dismissed' | 'failed';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Web Share where the browser has it; else the address goes to the clipboard and the page
 * can say so. The user closing the share sheet is not an error.
 */
export async function shareUrl(url: string): Promise<ShareResult> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ url });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Not allowed here (no user gesture, insecure page, policy): copy instead.
      debugPrint('Web Share failed, copying instead: ' + errorText(error));
    }
  }
  if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
    try {
      await nav.clipboard.writeText(url);
      return 'copied';
    } catch (error) {
      debugPrint('Error copying address: ' + errorText(error));
      return 'failed';
    }
  }
  debugPrint('Sharing is not available in this browser');
  return 'failed';
}
