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

const SEEK_KEY_SECONDS: Partial<Record<string, number>> = {
  ArrowRight: 5,
  ArrowUp: 5,
  ArrowLeft: -5,
  ArrowDown: -5,
  PageUp: 60,
  PageDown: -60,
};

/**
 * Where a key on the seek bar moves the position: the arrows 5 s, Page Up and Down a minute,
 * Home the start, End the end. Undefined for another key, or while the length is unknown.
 */
export function seekKeyTarget(
  key: string,
  position: number,
  duration: number | undefined,
): number | undefined {
  if (duration === undefined || wholeMs(duration) < 1) return undefined;
  if (key === 'Home') return 0;
  if (key === 'End') return wholeMs(duration);
  const seconds = SEEK_KEY_SECONDS[key];
  if (seconds === undefined) return undefined;
  return Math.min(Math.max(wholeMs(position) + seconds * 1000, 0), wholeMs(duration));
}
