// What the player controls show while the chosen stream is opened again, or after it failed.
import { usePlayer } from '../player_values';
import { useSelect } from '../use_select';
import type { PlaybackFailure } from './reconnect';

/** The chosen stream dropped and is being opened again. */
export function useReconnecting(): boolean {
  return useSelect(usePlayer(), (p) => p.reconnecting);
}

/** Why the live stream stopped trying; absent while nothing failed or after the next play. */
export function usePlaybackFailure(): PlaybackFailure | undefined {
  return useSelect(usePlayer(), (p) => p.playbackFailure);
}
