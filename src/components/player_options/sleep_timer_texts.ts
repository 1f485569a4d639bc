// The sleep timer's Hebrew texts.
import type { SleepTimerChoice } from '../../providers/player/sleep_timer';

export const SLEEP_TIMER_LABEL = 'טיימר שינה';
export const SLEEP_AT_END_LABEL = 'עד סוף התוכנית';
export const SLEEP_CANCEL_LABEL = 'ביטול';

export function minutesText(minutes: number): string {
  return minutes === 1 ? 'דקה אחת' : `${minutes} דקות`;
}

/** What the button shows while the timer runs: "12 דק׳", and from an hour on "1:05 שע׳". */
export function shortMinutesText(minutes: number): string {
  if (minutes < 60) return `${minutes} דק׳`;
  const rest = String(minutes % 60).padStart(2, '0');
  return `${Math.floor(minutes / 60)}:${rest} שע׳`;
}

/** "נותרו 12 דקות", or where the timer stops when its end is not known yet. */
export function timeLeftText(choice: SleepTimerChoice, minutesLeft: number | undefined): string {
  if (minutesLeft !== undefined) {
    return minutesLeft === 1 ? 'נותרה דקה אחת' : `נותרו ${minutesLeft} דקות`;
  }
  return choice === 'end' ? SLEEP_AT_END_LABEL : '';
}
