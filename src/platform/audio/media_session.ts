// Android's background playback: expo-audio's foreground service with its media notification
// and lock-screen controls. The notification's buttons act on the native player directly;
// the handler hears the result through the player's status updates.
import { setAudioModeAsync, type AudioLockScreenOptions } from 'expo-audio';

import { strings } from '../../strings';
import { debugPrint, errorText } from '../logger';
import { ExpoAudioPlayer } from './expo_audio_player';
import {
  offers,
  type AudioServiceConfig,
  type MediaItem,
  type MediaRequests,
  type MediaSessionHandler,
} from './media_session_types';

/**
 * The notification's buttons: the published skips, of the handler's own intervals, on demand;
 * on a live stream play and pause only (a seek there would only reconnect).
 */
function controlsOf(item: MediaItem, handler: MediaSessionHandler): AudioLockScreenOptions {
  if (item.isLive) {
    return { isLiveStream: true, showSeekForward: false, showSeekBackward: false };
  }
  const state = handler.playbackState.value;
  return {
    isLiveStream: false,
    showSeekForward: offers(state, 'fastForward'),
    showSeekBackward: offers(state, 'rewind'),
    seekForwardIntervalSeconds: handler.fastForwardInterval / 1000,
    seekBackwardIntervalSeconds: handler.rewindInterval / 1000,
  };
}

/**
 * The notification's lines: title, then artist (the program on air, or the item), album the
 * station. While the live stream's server names the song, the song takes the first line.
 */
function metadataOf(item: MediaItem) {
  const song = item.isLive ? item.song : undefined;
  return {
    title: song ? strings.player.songLine(song.title, song.artist) : item.title,
    artist: item.artist,
    albumTitle: item.album,
    artworkUrl: item.artUri,
  };
}

/**
 * Shows the published item in the notification from the first play on, and retitles it in
 * place. Nothing is shown before anything plays: activating the lock-screen controls starts
 * expo-audio's foreground service and its notification, which the start-up preload must not.
 */
function connectLockScreen(handler: MediaSessionHandler, player: ExpoAudioPlayer): void {
  let shown: MediaItem | undefined;
  const show = (item: MediaItem) => {
    try {
      if (shown && shown.id === item.id && shown.isLive === item.isLive) {
        player.updateLockScreenMetadata(metadataOf(item));
      } else {
        player.showOnLockScreen(metadataOf(item), controlsOf(item, handler));
      }
      shown = item;
    } catch (error) {
      debugPrint(`Error updating the media notification: ${errorText(error)}`);
    }
  };
  // Play may come while the item still loads (a tap on a slow network): the item is shown
  // when it is published then, as the playing flag does not change again.
  handler.mediaItem.subscribe((item) => {
    if (item && (shown || player.playing)) show(item);
  });
  player.playingStream.subscribe((playing) => {
    const item = handler.mediaItem.value;
    if (playing && item && item !== shown) show(item);
  });
}

export const AudioService = {
  /**
   * Makes the handler, allows playback in the background and ties the player to the
   * notification. The notification's buttons act on the native player itself, and the app
   * hears them through the player's streams: nothing here takes the requests.
   */
  async init<H extends MediaSessionHandler>(
    builder: () => H,
    config: AudioServiceConfig,
    _requests: MediaRequests,
  ): Promise<H> {
    try {
      await setAudioModeAsync({
        shouldPlayInBackground: true,
        playsInSilentMode: true,
        // A long listen holds the focus for good (not transient): a music app it interrupted
        // does not start again by itself whenever the radio pauses. A call takes it only for a
        // while: expo-audio pauses the player then and resumes it when the focus comes back.
        interruptionMode: 'doNotMixPersistent',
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
