// The sleep timer: stops playback after a set time or at the end of what plays, the sound fading
// out over the last ten seconds. It keeps to the wall clock, looked at on every position event
// of the player (the native player keeps sending them with the screen off, when Android holds
// back JavaScript timers) and once a second (while paused, and for the minutes shown). It does
// not watch loads, so a reload or reconnect of the stream leaves it running.
import type { AudioPlayer } from '../../platform/audio/audio_player_types';
import type { Subscription } from '../../platform/audio/streams';
import { debugPrint, errorText } from '../../platform/logger';

/** The listener's choices of minutes. */
export const SLEEP_TIMER_MINUTES: readonly number[] = [15, 30, 45, 60, 90];
/** The sound fades out over this last stretch (milliseconds). */
export const SLEEP_FADE_MS = 10_000;
const CHECK_EVERY_MS = 1000;
const MINUTE_MS = 60_000;

/** A number of minutes, or the end of what plays (the program on air, or the item). */
export type SleepTimerChoice = { readonly minutes: number } | 'end';

export interface SleepTimerHost {
  readonly player: AudioPlayer;
  /** Wall-clock milliseconds until what plays ends; absent while unknown. */
  untilEnd(): number | undefined;
  /** Stops playback as the media notification's swipe does. */
  stop(): Promise<void>;
  /** The timer was set, cancelled or ended, or the minutes left changed. */
  changed(): void;
}

export class SleepTimer {
  private _choice: SleepTimerChoice | undefined;
  /** Wall-clock end of a timer of minutes. */
  private _deadline = 0;
  private _minutesLeft: number | undefined;
  private _faded = false;
  private _ticker: ReturnType<typeof setInterval> | undefined;
  private readonly _subscription: Subscription;

  constructor(
    private readonly _host: SleepTimerHost,
    private readonly _now: () => number = () => Date.now(),
  ) {
    this._subscription = _host.player.positionStream.subscribe(() => this.check());
  }

  /** What the listener chose; absent while the timer is off. */
  get choice(): SleepTimerChoice | undefined {
    return this._choice;
  }

  /** Whole minutes left, rounded up; absent while off, and while the end is unknown. */
  get minutesLeft(): number | undefined {
    return this._minutesLeft;
  }

  /** Milliseconds left; absent while off, and while the end is unknown. */
  remaining(): number | undefined {
    const choice = this._choice;
    if (choice === undefined) return undefined;
    if (choice === 'end') return this._host.untilEnd();
    return this._deadline - this._now();
  }

  /** Sets the timer anew (a running one is replaced). */
  start(choice: SleepTimerChoice): void {
    if (choice !== 'end' && !(choice.minutes > 0 && Number.isFinite(choice.minutes))) {
      debugPrint(`Sleep timer: not a number of minutes: ${String(choice.minutes)}`);
      return;
    }
    this._choice = choice;
    if (choice !== 'end') this._deadline = this._now() + choice.minutes * MINUTE_MS;
    this._ticker ??= setInterval(() => this.check(), CHECK_EVERY_MS);
    this._minutesLeft = undefined;
    this._update(this.remaining(), true);
  }

  cancel(): void {
    if (this._choice === undefined) return;
    this._clear();
    this._restoreVolume();
    this._host.changed();
  }

  /** The item that played came to its end: a timer set for that end ends now. */
  itemEnded(): void {
    if (this._choice === 'end') void this._finish();
  }

  /** Fades or stops as the clock says. */
  check(): void {
    if (this._choice === undefined) return;
    this._update(this.remaining(), false);
  }

  dispose(): void {
    this._clear();
    this._subscription.unsubscribe();
  }

  private _update(remaining: number | undefined, changed: boolean): void {
    if (remaining !== undefined && remaining <= 0) {
      void this._finish();
      return;
    }
    if (remaining === undefined) {
      this._restoreVolume();
    } else if (remaining < SLEEP_FADE_MS) {
      this._faded = true;
      this._setVolume(remaining / SLEEP_FADE_MS);
    } else {
      // Set again to a later time (the program's end moved), the sound comes back.
      this._restoreVolume();
    }
    const minutes = remaining === undefined ? undefined : Math.ceil(remaining / MINUTE_MS);
    if (minutes !== this._minutesLeft || changed) {
      this._minutesLeft = minutes;
      this._host.changed();
    }
  }

  private async _finish(): Promise<void> {
    this._clear();
    this._host.changed();
    try {
      await this._host.stop();
    } catch (error) {
      debugPrint(`Sleep timer: error stopping playback: ${errorText(error)}`);
    }
    // Stopped, the next play is at full volume.
    this._faded = true;
    this._restoreVolume();
  }

  private _clear(): void {
    this._choice = undefined;
    this._minutesLeft = undefined;
    if (this._ticker !== undefined) clearInterval(this._ticker);
    this._ticker = undefined;
  }

  private _restoreVolume(): void {
    if (!this._faded) return;
    this._faded = false;
    this._setVolume(1);
  }

  private _setVolume(volume: number): void {
    this._host.player
      .setVolume(volume)
      .catch((error: unknown) =>
        debugPrint(`Sleep timer: error setting the volume: ${errorText(error)}`),
      );
  }
}
