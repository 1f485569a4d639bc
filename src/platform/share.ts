import { Share } from 'react-native';

import { debugPrint, errorText } from './logger';

/**
 * What became of a share: handed to the system or another app, copied to the clipboard
 * (web without Web Share), dismissed by the user, or not possible here.
 */
export type ShareResult = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Opens the system's share sheet with one web address and no other text. */
export async function shareUrl(url: string): Promise<ShareResult> {
  try {
    // Android shares `message` only; `url` is for the platforms that read it.
    const result = await Share.share({ message: url, url });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    debugPrint('Error sharing address: ' + errorText(error));
    return 'failed';
  }
}
