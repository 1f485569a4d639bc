// The speeds an on-demand item can play at, and the listener's choice, kept on the device so that
// it holds for later items and later runs. The live stream always plays at normal speed.
import { is, picklist, pipe, safeParse, string, transform } from 'valibot';

import { debugPrint, errorText } from '../../platform/logger';
import { getPreferences, type Preferences } from '../../platform/preferences';

export const PLAYBACK_SPEEDS: readonly number[] = [0.75, 1, 1.25, 1.5, 2];
export const NORMAL_SPEED = 1;

const SpeedSchema = picklist(PLAYBACK_SPEEDS);
// As stored: the number as text ("1.25").
const StoredSpeedSchema = pipe(string(), transform(Number), SpeedSchema);

export function isPlaybackSpeed(value: unknown): value is number {
  return is(SpeedSchema, value);
}

/** "1.25×": the speed as the controls show it. */
export function speedText(speed: number): string {
  return `${speed}×`;
}

/** The kept choice, or normal speed when none is kept (or what is kept is not a speed). */
export async function readSpeed(
  key: string,
  store: Promise<Preferences> = getPreferences(),
): Promise<number> {
  try {
    const text = await (await store).getString(key);
    if (text === null) return NORMAL_SPEED;
    const speed = safeParse(StoredSpeedSchema, text);
    if (speed.success) return speed.output;
    debugPrint(`Playback speed: not a speed: ${text}`);
  } catch (error) {
    debugPrint(`Playback speed: not read: ${errorText(error)}`);
  }
  return NORMAL_SPEED;
}

export async function writeSpeed(
  key: string,
  speed: number,
  store: Promise<Preferences> = getPreferences(),
): Promise<void> {
  try {
    await (await store).setString(key, String(speed));
  } catch (error) {
    debugPrint(`Playback speed: not written: ${errorText(error)}`);
  }
}
