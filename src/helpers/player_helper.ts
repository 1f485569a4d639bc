// Waiting for the sound before a player sheet opens, and the clock text of the on-demand player.
import type { AudioPlayer } from '../platform/audio/audio_player_types';

/** The longest a tap waits for the sound before its player sheet opens anyway. */
export const SHEET_WAIT_MS = 300;

/** How often the wait looks whether the position has begun to move. */
const MOVE_CHECK_MS = 5;

/**
 * Resolves once `player` plays a new stream (a load it began after this call) and its position
 * has begun to move, or after `waitMs`, whichever comes first. Call it before starting the
 * stream. Opening the sheet then keeps its drawing out of the way of the audio's first steps:
 * the element reports "playing" a little before its sound actually starts.
 */
export function whenSoundStarts(
  player: AudioPlayer,
  waitMs: number = SHEET_WAIT_MS,
): Promise<void> {
  return new Promise((resolve) => {
    // What played before the tap may already be ready and playing: only a state after a
    // new load counts.
    let loading = false;
    let moving: ReturnType<typeof setInterval> | undefined;
    const done = () => {
      clearTimeout(timer);
      clearInterval(moving);
      subscription.unsubscribe();
      resolve();
    };
    const subscription = player.playbackEventStream.subscribe((event) => {
      if (event.processingState !== 'ready') {
        loading = true;
        clearInterval(moving);
        moving = undefined;
      } else if (loading && event.playing && moving === undefined) {
        const from = player.position;
        moving = setInterval(() => {
          if (player.position > from) done();
        }, MOVE_CHECK_MS);
      }
    });
    const timer = setTimeout(done, waitMs);
  });
}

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
