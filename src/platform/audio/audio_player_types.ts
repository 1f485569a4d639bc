// What the app needs of an audio player, whatever plays the sound underneath.
// Every position and duration here is in milliseconds.
import type { EventStream } from './streams';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** A snapshot of the player, sent on every change of its state (not on position ticks). */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** Milliseconds from the start. */
  readonly updatePosition: number;
  /** `Date.now()` when `updatePosition` was read. */
  readonly updateTime: number;
  /** Milliseconds from the start; 0 when nothing is buffered. */
  readonly bufferedPosition: number;
  /** Milliseconds; absent while unknown and for a stream without an end. */
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
}

export interface LoadOptions {
  /**
   * Milliseconds from the start. Negative on a live stream means "at the live edge"
   * (the player does not seek); absent means the beginning.
   */
  readonly initialPosition?: number;
}

export class AudioPlayerError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'AudioPlayerError';
  }
}

/** The load was replaced by a later one before it completed. */
export class LoadInterruptedError extends Error {
  constructor() {
    super('Loading interrupted');
    this.name = 'LoadInterruptedError';
  }
}

export interface AudioPlayer {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds; 0 when nothing is buffered. */
  readonly bufferedPosition: number;
  /** Milliseconds; absent while unknown and for a stream without an end. */
  readonly duration: number | undefined;
  /** The playback rate (1 is normal speed); kept across loads. */
  readonly speed: number;
  /** From 0 (silent) to 1 (full); kept across loads. */
  readonly volume: number;
  /** 0 while a source is loaded, absent otherwise. */
  readonly currentIndex: number | undefined;
  /** A source is loaded or loading (a failed load leaves none). */
  readonly hasSource: boolean;
  /**
   * `play` may follow `load` at once: the sound starts when the stream is ready, at the
   * initial position. Otherwise play waits for the load.
   */
  readonly playsWhileLoading: boolean;

  /**
   * Loads and prepares the stream without playing it, stopping what played before.
   * Resolves to the duration in milliseconds (absent for a stream without an end).
   * A later load interrupts this one, which then fails with `LoadInterruptedError`.
   */
  load(url: string, options?: LoadOptions): Promise<number | undefined>;
  /** Starts or continues playback; resolves only when playback pauses or stops again. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds from the start. */
  seek(position: number): Promise<void>;
  /**
   * Sets the playback rate, the pitch kept; it holds for later loads too. Positions and
   * durations stay in the stream's own time.
   */
  setSpeed(speed: number): Promise<void>;
  /** From 0 to 1; it holds for later loads too. */
  setVolume(volume: number): Promise<void>;
  /** Stops and releases the stream; a later `play` loads it again. */
  stop(): Promise<void>;
  /** Releases the player for good. */
  dispose(): void;

  readonly playbackEventStream: EventStream<PlaybackEvent>;
  /** Milliseconds, several times a second while playing, and after each seek. */
  readonly positionStream: EventStream<number>;
  /** Repeats dropped. */
  readonly playingStream: EventStream<boolean>;
  /** Repeats dropped. */
  readonly processingStateStream: EventStream<ProcessingState>;
  readonly errorStream: EventStream<AudioPlayerError>;
}
