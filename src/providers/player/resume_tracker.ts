// Follows the on-demand item that plays and writes where it stands: on pause (a stop is one),
// when the listener chooses something else, and every 15 seconds while it plays; the item's
// entry goes when it plays to its end.
import type { AudioPlayer } from '../../platform/audio/audio_player_types';
import type { Subscription } from '../../platform/audio/streams';
import type { ResumePositions } from './resume_positions';

const RESUME_WRITE_EVERY_MS = 15_000;

export class ResumeTracker {
  /** The item followed: loaded, on demand. */
  private _src: string | undefined;
  /** The last duration the player knew: after a stop it knows none. */
  private _duration: number | undefined;
  private _lastWrite = 0;
  private readonly _subscriptions: Subscription[];

  constructor(
    private readonly _player: AudioPlayer,
    private readonly _positions: ResumePositions,
    private readonly _now: () => number = () => Date.now(),
  ) {
    this._subscriptions = [
      _player.playingStream.subscribe((playing) => {
        if (!playing) this._write();
      }),
      _player.positionStream.subscribe(() => {
        if (this._player.playing && this._now() - this._lastWrite >= RESUME_WRITE_EVERY_MS) {
          this._write();
        }
      }),
    ];
  }

  /** `src` is loaded (at its starting point) and is followed from now on. */
  follow(src: string, duration: number | undefined): void {
    this._src = src;
    this._duration = duration;
    this._lastWrite = this._now();
  }

  /** The listener chose something else: write where the item stands and let it go. */
  leave(): void {
    this._write();
    this._src = undefined;
    this._duration = undefined;
  }

  /** The item played to its end. */
  completed(): void {
    if (this._src !== undefined) this._positions.forget(this._src);
  }

  dispose(): void {
    for (const subscription of this._subscriptions) subscription.unsubscribe();
  }

  private _write(): void {
    const src = this._src;
    if (src === undefined) return;
    this._duration = this._player.duration ?? this._duration;
    this._lastWrite = this._now();
    this._positions.keep(src, this._player.position, this._duration);
  }
}
