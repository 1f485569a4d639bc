// Android's background playback: expo-audio's foreground service with its media notification
// and lock-screen controls. The notification's buttons act on the native player directly;
// the handler hears the result through the player's status updates.
import { setAudioModeAsync } from 'expo-audio';

import { debugPrint, errorText } from '../logger';
import type { AudioPlayer } from './audio_player_types';
import type { BaseAudioHandler } from './base_audio_handler';
import { ExpoAudioPlayer } from './expo_audio_player';
import type { AudioServiceConfig, MediaItem } from './media_types';

type ServiceHandler = BaseAudioHandler & { readonly player: AudioPlayer };

function metadataOf(item: MediaItem) {
  return {
    title: item.title,
    artist: item.artist,
    albumTitle: item.album,
    artworkUrl: item.artUri,
  };
}

/** Shows each new item in the notification, and retitles it in place. */
export function connectLockScreen(handler: BaseAudioHandler, player: ExpoAudioPlayer): void {
  let shown: MediaItem | undefined;
  handler.mediaItem.subscribe((item) => {
    if (!item) return;
    try {
      if (shown && shown.id === item.id && shown.isLive === item.isLive) {
        player.updateLockScreenMetadata(metadataOf(item));
      } else {
        player.showOnLockScreen(metadataOf(item), {
          showSeekForward: true,
          showSeekBackward: true,
          isLiveStream: item.isLive,
        });
      }
      shown = item;
    } catch (error) {
      debugPrint(`Error updating the media notification: ${errorText(error)}`);
    }
  });
}

export const AudioService = {
  /** Makes the handler, allows playback in the background and ties the player to the notification. */
  async init<H extends ServiceHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    try {
      await setAudioModeAsync({
        shouldPlayInBackground: true,
        playsInSilentMode: true,
        // The lock-screen controls belong to a player that holds the audio focus.
        interruptionMode: 'doNotMix',
      });
    } catch (error) {
      debugPrint(`Error enabling background audio: ${errorText(error)}`);
    }
    const handler = builder();
    handler.fastForwardInterval = config.fastForwardInterval;
    handler.rewindInterval = config.rewindInterval;
    if (handler.player instanceof ExpoAudioPlayer) {
      connectLockScreen(handler, handler.player);
    } else {
      debugPrint('The media notification needs the expo-audio player');
    }
    return handler;
  },
};
