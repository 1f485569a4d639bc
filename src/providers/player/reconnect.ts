// Keeps the chosen source playing while the listener wants it: a live stream that ends, fails
// or stalls is opened again with growing delays, for up to five minutes; an on-demand item that
// fails after it played is opened again where it stopped. Driven by the player's own streams,
// so it works the same whichever control (page, notification, media keys) played or paused.
// A live stream that never played since it was chosen and cannot work (missing, not audio, or
// failing for a minute) ends with the reason, for the pages to say.
//
// With the app in the background Android holds JavaScript timers: there, the next attempt
// goes as soon as the player reports the failure (the native player's own retries of a load
// space the attempts out), and the wall clock is read on each report.
import type { AudioPlayer } from '../../platform/audio/audio_player_types';
import type { StreamVerdict } from '../../platform/audio/stream_probe';
import type { Subscription } from '../../platform/audio/streams';
import { debugPrint } from '../../platform/logger';

/** Position not advancing this long while wanted counts as a failure. */
export const STALL_AFTER_MS = 8_000;
/** Attempts end this long after the outage began; then the ordinary error state. */
export const GIVE_UP_AFTER_MS = 5 * 60_000;
/** A live stream that has not played since it was chosen is given up after this long. */
export const NEVER_PLAYED_GIVE_UP_MS = 60_000;
/** In the background, attempts right after each other wait for the next report instead. */
const BACKGROUND_GAP_MS = 1_000;
const FIRST_DELAYS_MS = [500, 1_000, 2_000];
const FIRST_MINUTE_DELAY_MS = 2_000;
const LATER_DELAY_MS = 5_000;
const WATCH_EVERY_MS = 500;

/** The wait before attempt `attempt` (from 0) of an outage that began `elapsedMs` ago. */
export function reconnectDelay(attempt: number, elapsedMs: number): number {
  const first = FIRST_DELAYS_MS[attempt];
  if (first !== undefined) return first;
  return elapsedMs < 60_000 ? FIRST_MINUTE_DELAY_MS : LATER_DELAY_MS;
}

/** Why the keeper stopped trying: what the server said of the stream, or that it is just not coming. */
export type PlaybackFailure = StreamVerdict | 'unavailable';

export interface KeeperHost {
  readonly player: AudioPlayer;
  /** The live stream is the chosen source (else an on-demand item). */
  readonly isLive: boolean;
  /**
   * Loads the chosen source again without playing it: the live stream afresh at its edge, an
   * item from `position` (milliseconds). Fails when the load fails or is replaced.
   */
  reopen(position: number): Promise<void>;
  /** While held, the media session and notification keep showing what they showed. */
  holdMediaState(held: boolean): void;
  /** Something the pages show changed (`reconnecting`, `failure`). */
  changed(): void;
  /** Asks the live stream's server what it answers: a failure that will not pass, if it is one. */
  probe(): Promise<PlaybackFailure | undefined>;
  /** JavaScript timers do not run now (Android, the app in the background). */
  timersHeld(): boolean;
}

type Failure = 'error' | 'ended' | 'stall';

export class PlaybackKeeper {
  /** The listener wants the chosen source playing (set by play, cleared by pause and stop). */
  private _wanted = false;
  /**
   * The chosen source has played (been ready while playing) since it was chosen: only then is
   * an item's failure reconnected, and a live stream's tried for more than a minute.
   */
  private _played = false;
  private _outageSince: number | undefined;
  private _attempt = 0;
  /** Counts attempts and choices: an attempt's late result is dropped once another began. */
  private _generation = 0;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private _pauseCheck: ReturnType<typeof setTimeout> | undefined;
  /** Runs only while wanted: an idle app wakes for nothing. */
  private _watch: ReturnType<typeof setInterval> | undefined;
  private _progressAt = Date.now();
  private _progressPosition: number | undefined;
  /** Since the attempt began: the first position seen playing; sound is back once it moves on. */
  private _attemptBase: number | undefined;
  private _itemPosition = 0;
  private _lastAttemptAt = 0;
  private _outages = 0;
  private _failure: PlaybackFailure | undefined;
  /** What the server answered when this outage began, if it was a failure that will not pass. */
  private _verdict: PlaybackFailure | undefined;
  private readonly _subscriptions: Subscription[];

  constructor(private readonly _host: KeeperHost) {
    const player = _host.player;
    this._subscriptions = [
      player.errorStream.subscribe(() => {
        // A failed source leaves none; a refused play or a failed seek keeps it.
        if (!player.hasSource) this._failed('error');
      }),
      player.processingStateStream.subscribe((state) => {
        if (state !== 'completed') return;
        if (_host.isLive) this._failed('ended');
        else this._unwant(); // the item's end
      }),
      player.playingStream.subscribe((playing) => {
        if (playing) {
          if (!this._wanted) this._want();
          return;
        }
        // A pause made outside the app (the notification's own button, the system taking the
        // audio) shows as the player stopping while ready. The events of a failure or an end
        // may follow in the same task, so look once they have come.
        clearTimeout(this._pauseCheck);
        this._pauseCheck = setTimeout(() => this._checkPaused(), 0);
      }),
      player.positionStream.subscribe((position) => this._onPosition(position)),
    ];
  }

  /** The player is between attempts or in one: the pages show "reconnecting". */
  get reconnecting(): boolean {
    return this._outageSince !== undefined;
  }

  /** Why the last outage ended without sound; cleared by the next play or choice. */
  get failure(): PlaybackFailure | undefined {
    return this._failure;
  }

  get wanted(): boolean {
    return this._wanted;
  }

  /** Where the chosen item last played (milliseconds), to open it there again. */
  get itemPosition(): number {
    return this._itemPosition;
  }

  /**
   * A new choice of source: it ends any outage of the one before and starts from the start.
   * Wanted once its load begins (`start`).
   */
  choose(): void {
    this._clearFailure();
    this._unwant();
    this._endOutage();
    this._generation++;
    this._itemPosition = 0;
    this._played = false;
  }

  /** The chosen item starts part-way (resumed): a failed load is tried again from there. */
  seedItemPosition(position: number): void {
    this._itemPosition = position;
  }

  /** The listener plays the chosen source again after it failed: a fresh try, from where it was. */
  retry(): void {
    this._clearFailure();
    this._unwant();
    this._endOutage();
    this._generation++;
    this._played = false;
  }

  /** The listener's load of the chosen source begins: from now on it is kept playing. */
  start(): void {
    this._clearFailure();
    this._want();
  }

  /** Play asked for: while reconnecting, the next attempt goes now. */
  play(): void {
    this._clearFailure();
    if (this.reconnecting) {
      this._attemptNow();
      return;
    }
    if (!this._wanted) this._want();
  }

  /** Pause or stop asked for: no attempt is made any more. */
  pause(): void {
    this._unwant();
    this._endOutage();
  }

  /**
   * The network came back: a waiting attempt goes now; after an outage that ended without
   * sound, the listener still wanting the stream, it is tried again.
   */
  networkBack(): void {
    if (this._retryTimer !== undefined) this._attemptNow();
    else if (this._failure !== undefined && this._host.isLive) {
      debugPrint('Network back: trying the stream again');
      this._clearFailure();
      this._want();
      this._beginOutage();
      this._attemptNow();
    }
  }

  dispose(): void {
    this._unwant();
    clearTimeout(this._retryTimer);
    clearTimeout(this._pauseCheck);
    for (const subscription of this._subscriptions) subscription.unsubscribe();
  }

  private _unwant(): void {
    this._wanted = false;
    clearInterval(this._watch);
    this._watch = undefined;
  }

  private _want(): void {
    this._wanted = true;
    this._watch ??= setInterval(() => this._watchProgress(), WATCH_EVERY_MS);
    this._progressAt = Date.now();
    this._progressPosition = undefined;
  }

  private _checkPaused(): void {
    const player = this._host.player;
    this._pauseCheck = undefined;
    if (player.playing || !player.hasSource || player.processingState !== 'ready') return;
    if (this._wanted || this.reconnecting) debugPrint('Playback paused outside the app');
    this.pause();
  }

  private _onPosition(position: number): void {
    const player = this._host.player;
    if (position !== this._progressPosition) {
      this._progressPosition = position;
      this._progressAt = Date.now();
    }
    if (player.playing && player.processingState === 'ready') this._played = true;
    if (!this._host.isLive && player.hasSource && player.processingState !== 'loading') {
      this._itemPosition = position;
    }
    if (!this.reconnecting || !player.playing || player.processingState !== 'ready') return;
    if (this._attemptBase === undefined) this._attemptBase = position;
    else if (position > this._attemptBase) {
      debugPrint('Playback is back');
      this._endOutage();
    }
  }

  private _watchProgress(): void {
    if (!this._wanted || this._retryTimer !== undefined) return;
    if (Date.now() - this._progressAt >= STALL_AFTER_MS) this._failed('stall');
  }

  private _failed(failure: Failure): void {
    if (!this._wanted) return;
    if (!this._host.isLive && !this._played) {
      // An item that never played (a missing file): the error state, the item still chosen.
      this._unwant();
      return;
    }
    const now = Date.now();
    if (this._outageSince === undefined) {
      this._beginOutage();
      if (this._host.isLive) this._probe();
    }
    const elapsed = now - (this._outageSince ?? now);
    // A stream that played may be missing for a moment (a server between two sources): a
    // minute; one that never played, or answers that it is missing, is not kept trying longer.
    const short = this._host.isLive && (!this._played || this._verdict !== undefined);
    const limit = short ? NEVER_PLAYED_GIVE_UP_MS : GIVE_UP_AFTER_MS;
    if (elapsed >= limit) {
      debugPrint(`Reconnecting given up after ${Math.round(elapsed / 1000)} s`);
      this._giveUp(this._verdict ?? 'unavailable');
      return;
    }
    clearTimeout(this._retryTimer);
    if (this._host.timersHeld() && now - this._lastAttemptAt >= BACKGROUND_GAP_MS) {
      debugPrint(`Playback ${failure}; reconnecting now (in the background)`);
      // After the player has finished reporting this failure, not inside its report.
      this._lastAttemptAt = now;
      const outage = this._outages;
      void Promise.resolve().then(() => {
        if (this._wanted && outage === this._outages) this._attemptNow();
      });
      return;
    }
    // The last attempt comes when the time is up, not after.
    const delay = Math.min(reconnectDelay(this._attempt, elapsed), limit - elapsed);
    debugPrint(`Playback ${failure}; reconnecting in ${delay} ms`);
    this._retryTimer = setTimeout(() => this._attemptNow(), delay);
  }

  private _beginOutage(): void {
    this._outages++;
    this._verdict = undefined;
    this._outageSince = Date.now();
    this._attempt = 0;
    this._host.holdMediaState(true);
    this._host.changed();
  }

  /**
   * Once per outage of the live stream: is it one that will not pass? One that never played
   * ends at once; one that played is given its minute.
   */
  private _probe(): void {
    const outage = this._outages;
    this._host.probe().then(
      (failure) => {
        if (!failure || !this.reconnecting || outage !== this._outages) return;
        this._verdict = failure;
        if (this._played) return;
        debugPrint(`The stream will not play: ${failure}`);
        this._giveUp(failure);
      },
      () => {},
    );
  }

  private _clearFailure(): void {
    if (this._failure === undefined) return;
    this._failure = undefined;
    this._host.changed();
  }

  private _attemptNow(): void {
    clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
    this._attempt++;
    this._lastAttemptAt = Date.now();
    const generation = ++this._generation;
    this._attemptBase = undefined;
    this._progressAt = Date.now();
    this._progressPosition = undefined;
    const player = this._host.player;
    this._host.reopen(this._itemPosition).then(
      () => {
        if (generation === this._generation && this._wanted) {
          player.play().catch(() => {});
        }
      },
      // The player's error stream has the failure, and the next attempt follows from there.
      () => {},
    );
  }

  private _giveUp(failure: PlaybackFailure): void {
    this._failure = failure;
    this._unwant();
    this._endOutage();
    // A stalled stream still held would look paused and ready: nothing is left loading.
    const player = this._host.player;
    if (player.hasSource) player.stop().catch(() => {});
  }

  private _endOutage(): void {
    clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
    if (this._outageSince === undefined) return;
    this._outageSince = undefined;
    this._attempt = 0;
    this._host.holdMediaState(false);
    this._host.changed();
  }
}
