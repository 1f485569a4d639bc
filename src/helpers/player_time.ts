// Arithmetic of the seek bar, the skip buttons and the time texts. Every time is in milliseconds.
import { formatTimeOfDay } from './player_helper';

export const SKIP_SECONDS = 10;
/** Shown for the total time while the duration is unknown. */
export const NO_TIME = '–:–';
const HOUR_MS = 3_600_000;

function wholeMs(ms: number): number {
  return Number.isFinite(ms) ? Math.trunc(ms) : 0;
}

function wholeSeconds(ms: number): number {
  return Number.isFinite(ms) ? Math.trunc(ms / 1000) : 0;
}

/** Where a skip of `seconds` lands: whole seconds, between the start and the end (the start when the end is unknown). */
export function skipTarget(
  position: number,
  duration: number | undefined,
  seconds: number,
): number {
  const end = duration === undefined ? 0 : Math.max(0, wholeSeconds(duration));
  const target = Math.min(Math.max(wholeSeconds(position) + seconds, 0), end);
  return target * 1000;
}

/** The played part, from 0 to 1; 0 without a duration of at least a millisecond. */
export function progressOf(position: number, duration: number | undefined): number {
  if (duration === undefined || wholeMs(duration) < 1) return 0;
  return Math.min(Math.max(wholeMs(position) / wholeMs(duration), 0), 1);
}

/** The time a seek bar value points at, to the nearest millisecond; 0 without a duration. */
export function timeAt(value: number, duration: number | undefined): number {
  if (duration === undefined) return 0;
  return Math.round(value * wholeMs(duration));
}

/** Hours are shown when the item lasts an hour or more. */
function showsHours(duration: number | undefined): boolean {
  return duration !== undefined && duration >= HOUR_MS;
}

export function totalTimeText(duration: number | undefined): string {
  return duration === undefined ? NO_TIME : formatTimeOfDay(duration, showsHours(duration));
}

/** The elapsed time: where the finger points while dragging, else the position. */
export function elapsedTimeText(
  position: number,
  duration: number | undefined,
  dragValue: number | undefined,
): string {
  const time = dragValue === undefined ? position : timeAt(dragValue, duration);
  return formatTimeOfDay(time, showsHours(duration));
}
