// What the player controls show while the chosen stream is opened again, or after it failed.
import { providers } from '../registry';
import { useSelect } from '../use_select';
import type { PlaybackFailure } from './reconnect';

/** The chosen stream dropped and is being opened again. */
export function useReconnecting(): boolean {
  return useSelect(providers.read('player'), (p) => p.reconnecting);
}

/** Why the live stream stopped trying; absent while nothing failed or after the next play. */
export function usePlaybackFailure(): PlaybackFailure | undefined {
  return useSelect(providers.read('player'), (p) => p.playbackFailure);
}
