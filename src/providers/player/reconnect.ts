// Keeps the chosen source playing while the listener wants it: a live stream that ends, fails
// or stalls is opened again with growing delays, for up to five minutes; an on-demand item that
// fails after it played is opened again where it stopped. Driven by the player's own streams,
// so it works the same whichever control (page, notification, media keys) played or paused.
import type { AudioPlayer } from '../../platform/audio/audio_player_types';
import type { Subscription } from '../../platform/audio/streams';
import { debugPrint } from '../../platform/logger';

/** Position not advancing this long while wanted counts as a failure. */
export const STALL_AFTER_MS = 8_000;
/** Attempts end this long after the outage began; then the ordinary error state. */
export const GIVE_UP_AFTER_MS = 5 * 60_000;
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
  /** Something the pages show changed (`reconnecting`). */
  changed(): void;
}

type Failure = 'error' | 'ended' | 'stall';

export class PlaybackKeeper {
  /** The listener wants the chosen source playing (set by play, cleared by pause and stop). */
  private _wanted = false;
  /** The current load of an item played; only then does its failure start a reconnect. */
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
          this._played = true;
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
    this._unwant();
    this._endOutage();
    this._generation++;
    this._played = false;
  }

  /** The listener's load of the chosen source begins: from now on it is kept playing. */
  start(): void {
    this._want();
  }

  /** Play asked for: while reconnecting, the next attempt goes now. */
  play(): void {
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

  /** The network came back: a waiting attempt goes now. */
  networkBack(): void {
    if (this._retryTimer !== undefined) this._attemptNow();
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
      this._outageSince = now;
      this._attempt = 0;
      this._host.holdMediaState(true);
      this._host.changed();
    }
    const elapsed = now - this._outageSince;
    if (elapsed >= GIVE_UP_AFTER_MS) {
      debugPrint(`Reconnecting given up after ${Math.round(elapsed / 1000)} s`);
      this._giveUp();
      return;
    }
    // The last attempt comes when the five minutes are up, not after.
    const delay = Math.min(reconnectDelay(this._attempt, elapsed), GIVE_UP_AFTER_MS - elapsed);
    debugPrint(`Playback ${failure}; reconnecting in ${delay} ms`);
    clearTimeout(this._retryTimer);
    this._retryTimer = setTimeout(() => this._attemptNow(), delay);
  }

  private _attemptNow(): void {
    clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
    this._attempt++;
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

  private _giveUp(): void {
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
