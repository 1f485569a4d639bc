// The sleep timer's texts that depend on the time set or left.
import type { SleepTimerChoice } from '../../providers/player/sleep_timer';
import { strings } from '../../strings';

/** What the button shows while the timer runs: "12 דק׳", and from an hour on "1:05 שע׳". */
export function shortMinutesText(minutes: number): string {
  if (minutes < 60) return strings.sleepTimer.shortMinutes(minutes);
  const rest = String(minutes % 60).padStart(2, '0');
  return strings.sleepTimer.shortHours(`${Math.floor(minutes / 60)}:${rest}`);
}

/** "נותרו 12 דקות", or where the timer stops when its end is not known yet. */
export function timeLeftText(choice: SleepTimerChoice, minutesLeft: number | undefined): string {
  if (minutesLeft !== undefined) return strings.sleepTimer.minutesLeft(minutesLeft);
  return choice === 'end' ? strings.sleepTimer.atEnd : '';
}
