// Android plays through expo-audio (background playback, media notification).
import { createAudioPlayer as createNativePlayer } from 'expo-audio';

import type { AudioPlayer } from './audio_player_types';
import { ExpoAudioPlayer } from './expo_audio_player';

export * from './audio_player_types';

/** Status updates (and so position events) five times a second while playing. */
const UPDATE_INTERVAL_MS = 200;

export function createAudioPlayer(): AudioPlayer {
  return new ExpoAudioPlayer(createNativePlayer(null, { updateInterval: UPDATE_INTERVAL_MS }));
}
