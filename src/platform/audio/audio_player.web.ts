// The browser plays through an audio element of the page.
import type { AudioPlayer } from './audio_player_types';
import { WebAudioPlayer } from './web_audio_player';

export * from './audio_player_types';

export function createAudioPlayer(): AudioPlayer {
  const element = document.createElement('audio');
  // In the document (hidden), so that browser tests can find what plays.
  element.hidden = true;
  element.dataset.testid = 'app-audio';
  document.body?.appendChild(element);
  return new WebAudioPlayer(element);
}
