// What the sleep timer, speed and resume controls show of the player state, one value per hook,
// so that each control re-renders only when its own value changes (not on position events).
import { usePlayer } from '../player_values';
import { useSelect } from '../use_select';
import type { SleepTimerChoice } from './sleep_timer';

export function useSleepTimerChoice(): SleepTimerChoice | undefined {
  return useSelect(usePlayer(), (p) => p.sleepTimer);
}

export function useSleepTimerMinutesLeft(): number | undefined {
  return useSelect(usePlayer(), (p) => p.sleepTimerMinutesLeft);
}

export function useCanSleepAtEnd(): boolean {
  return useSelect(usePlayer(), (p) => p.canSleepAtEnd);
}

export function usePlaybackSpeed(): number {
  return useSelect(usePlayer(), (p) => p.playbackSpeed);
}

/** Where the item that plays was resumed (milliseconds), while the sheet says so. */
export function useResumedFrom(): number | undefined {
  return useSelect(usePlayer(), (p) => p.resumedFrom);
}

/** Milliseconds; absent until the player knows it, and for the live stream. */
export function useItemDuration(): number | undefined {
  return useSelect(usePlayer(), (p) => p.player.duration);
}
