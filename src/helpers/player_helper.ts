// Opening the player pages from anywhere (the openers live with the other pages' openers),
// and the clock text of the on-demand player.
import { openAodPlayerScreen, openLivePlayerScreen } from '../navigation/openers';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * "mm:ss", or "hh:mm:ss" with `showHours`, from milliseconds. Parts are truncated towards
 * zero and keep the duration's sign; hours do not wrap at 24, and minutes are always those
 * within the hour.
 */
export function formatTimeOfDay(duration: number, showHours: boolean): string {
  const ms = Number.isFinite(duration) ? duration : 0;
  // `+ 0` turns a negative zero into zero.
  const hours = Math.trunc(ms / 3_600_000) + 0;
  const minutes = (Math.trunc(ms / 60_000) % 60) + 0;
  const seconds = (Math.trunc(ms / 1000) % 60) + 0;
  const clock = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return showHours ? `${twoDigits(hours)}:${clock}` : clock;
}

export const PlayerHelper = { openAodPlayerScreen, openLivePlayerScreen, formatTimeOfDay };
