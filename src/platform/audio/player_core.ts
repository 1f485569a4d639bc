// The bookkeeping both audio players share: streams, state changes, the pending load, the
// promises of `play`, and the stream they hold or were stopped on.
import {
  AudioPlayerError,
  LoadInterruptedError,
  type LoadOptions,
  type PlaybackEvent,
  type ProcessingState,
} from './audio_player_types';
import { StreamController, type EventStream } from './streams';

interface PendingLoad {
  readonly resolve: (duration: number | undefined) => void;
  readonly reject: (error: Error) => void;
}

export abstract class PlayerCore {
  private readonly _events = new StreamController<PlaybackEvent>();
  private readonly _positions = new StreamController<number>();
  private readonly _playingChanges = new StreamController<boolean>(true);
  private readonly _states = new StreamController<ProcessingState>(true);
  private readonly _errors = new StreamController<AudioPlayerError>();

  readonly playbackEventStream: EventStream<PlaybackEvent> = this._events;
  readonly positionStream: EventStream<number> = this._positions;
  readonly playingStream: EventStream<boolean> = this._playingChanges;
  readonly processingStateStream: EventStream<ProcessingState> = this._states;
  readonly errorStream: EventStream<AudioPlayerError> = this._errors;

  private _processingState: ProcessingState = 'idle';
  private _playing = false;
  private _pendingLoad: PendingLoad | undefined;
  private _playWaiters: (() => void)[] = [];
  protected _hasSource = false;
  /** The stream last loaded, which `play` loads again after `stop`. */
  protected _url: string | undefined;
  /** Set by `stop`: where playback stood (0 for a stream without a length). */
  protected _stoppedAt: number | undefined;

  constructor() {
    // The starting values are not changes.
    this._playingChanges.add(false);
    this._states.add('idle');
  }

  get processingState(): ProcessingState {
    return this._processingState;
  }

  get playing(): boolean {
    return this._playing;
  }

  abstract get position(): number;
  abstract get bufferedPosition(): number;
  abstract get duration(): number | undefined;
  abstract load(url: string, options?: LoadOptions): Promise<number | undefined>;
  abstract seek(position: number): Promise<void>;

  get currentIndex(): number | undefined {
    return this._hasSource ? 0 : undefined;
  }

  get hasSource(): boolean {
    return this._hasSource;
  }

  protected get loading(): boolean {
    return this._pendingLoad !== undefined;
  }

  /** A stream is loaded and not stopped: its events and position count. */
  protected get _holdsStream(): boolean {
    return this._hasSource && this._stoppedAt === undefined;
  }

  protected _setProcessingState(state: ProcessingState): void {
    this._processingState = state;
    this._states.add(state);
  }

  /** A change from playing to paused ends the pending `play` promises. */
  protected _setPlaying(playing: boolean): void {
    const was = this._playing;
    this._playing = playing;
    this._playingChanges.add(playing);
    if (was && !playing) this._releasePlayWaiters();
  }

  /** Playback certainly stopped (pause, stop, a new load, a failure). */
  protected _playbackStopped(): void {
    this._setPlaying(false);
    this._releasePlayWaiters();
  }

  protected _emitEvent(): void {
    this._events.add({
      processingState: this._processingState,
      playing: this._playing,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.currentIndex,
    });
  }

  protected _emitPosition(): void {
    this._positions.add(this.position);
  }

  protected _emitError(error: AudioPlayerError): void {
    this._errors.add(error);
  }

  /** A promise that ends when playback pauses or stops. */
  protected _untilPaused(): Promise<void> {
    return new Promise((resolve) => this._playWaiters.push(resolve));
  }

  protected _releasePlayWaiters(): void {
    const waiters = this._playWaiters;
    this._playWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** Starts a load, interrupting the one before; settle it with `_completeLoad` or `_failLoad`. */
  protected _beginLoad(): Promise<number | undefined> {
    this._interruptLoad();
    return new Promise((resolve, reject) => {
      this._pendingLoad = { resolve, reject };
    });
  }

  protected _interruptLoad(): void {
    const previous = this._pendingLoad;
    this._pendingLoad = undefined;
    previous?.reject(new LoadInterruptedError());
  }

  protected _completeLoad(duration: number | undefined): void {
    const pending = this._pendingLoad;
    this._pendingLoad = undefined;
    pending?.resolve(duration);
  }

  protected _failLoad(error: Error): void {
    const pending = this._pendingLoad;
    this._pendingLoad = undefined;
    pending?.reject(error);
  }

  /**
   * `play` after `stop`: loads the stream again and goes back to where it stopped. False when
   * the load failed (the error stream has it) or a later load cut it short.
   */
  protected async _reloadAfterStop(): Promise<boolean> {
    const at = this._stoppedAt;
    if (at === undefined || !this._url) return true;
    try {
      const duration = await this.load(this._url);
      if (duration !== undefined && at > 0) await this.seek(at);
    } catch {
      return false;
    }
    return true;
  }

  /** The stream cannot be played: the player drops it, reports `error` and fails the load. */
  protected _failSource(error: AudioPlayerError): void {
    this._hasSource = false;
    this._playbackStopped();
    this._setProcessingState('idle');
    this._emitError(error);
    this._failLoad(error);
    this._emitEvent();
  }

  protected _closeStreams(): void {
    for (const controller of [
      this._events,
      this._positions,
      this._playingChanges,
      this._states,
      this._errors,
    ]) {
      controller.close();
    }
  }
}

/** Milliseconds from seconds; absent for a value that is not a finite, positive length. */
export function durationFromSeconds(seconds: number | null | undefined): number | undefined {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) {
    return undefined;
  }
  return Math.round(seconds * 1000);
}
