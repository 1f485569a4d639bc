// What the sleep timer, speed and resume controls show of the player state, one value per hook,
// so that each control re-renders only when its own value changes (not on position events).
import type { PlayerProvider } from '../player_provider';
import { providers } from '../registry';
import { useSelect } from '../use_select';
import type { SleepTimerChoice } from './sleep_timer';

/** The player's state object, read without subscribing. */
export function playerState(): PlayerProvider {
  return providers.read('player');
}

export function useSleepTimerChoice(): SleepTimerChoice | undefined {
  return useSelect(playerState(), (p) => p.sleepTimer);
}

export function useSleepTimerMinutesLeft(): number | undefined {
  return useSelect(playerState(), (p) => p.sleepTimerMinutesLeft);
}

export function useCanSleepAtEnd(): boolean {
  return useSelect(playerState(), (p) => p.canSleepAtEnd);
}

export function usePlaybackSpeed(): number {
  return useSelect(playerState(), (p) => p.playbackSpeed);
}

/** Where the item that plays was resumed (milliseconds), while the sheet says so. */
export function useResumedFrom(): number | undefined {
  return useSelect(playerState(), (p) => p.resumedFrom);
}

/** Milliseconds; absent until the player knows it, and for the live stream. */
export function useItemDuration(): number | undefined {
  return useSelect(playerState(), (p) => p.player.duration);
}
