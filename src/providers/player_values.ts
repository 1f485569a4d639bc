// What the player pages and the mini player show of the player, one value per hook, so that
// each part re-renders only when its own value changes.
import type { PlayerActiveItemModel } from '../models/player_active_item_model';
import type { ProcessingState } from '../platform/audio/audio_player_types';
import { useProviders } from './app_context';
import type { PlayerProvider } from './player_provider';
import { useSelect } from './use_select';

/** The player's state object, read without subscribing. */
export function usePlayer(): PlayerProvider {
  return useProviders().player;
}

export function usePlaying(): boolean {
  return useSelect(usePlayer(), (p) => p.player.playing);
}

export function useProcessingState(): ProcessingState {
  return useSelect(usePlayer(), (p) => p.player.processingState);
}

/** Milliseconds; changes several times a second while playing, kept while reconnecting. */
export function usePosition(): number {
  return useSelect(usePlayer(), (p) => p.shownPosition);
}

/** Milliseconds; absent until the player knows it, and for the live stream. */
export function useDuration(): number | undefined {
  return useSelect(usePlayer(), (p) => p.shownDuration);
}

export function useActiveItem(): PlayerActiveItemModel {
  return useSelect(usePlayer(), (p) => p.activeItem);
}

/** The stream is on its way: a spinner stands where the play button was. */
export function isBusy(state: ProcessingState): boolean {
  return state === 'loading' || state === 'buffering';
}

/** The play control's action: pause while playing, else play (or start the live stream). */
export function togglePlayback(provider: PlayerProvider): Promise<void> {
  return provider.player.playing ? provider.pause() : provider.resume();
}
