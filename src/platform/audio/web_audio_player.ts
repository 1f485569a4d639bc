// The browser's player: one audio element and its media events.
import { AudioPlayerError, type AudioPlayer, type LoadOptions } from './audio_player_types';
import { durationFromSeconds, PlayerCore } from './player_core';

/** The part of an HTMLAudioElement the player uses (a fake stands in for it in tests). */
export interface AudioElementLike extends EventTarget {
  src: string;
  currentTime: number;
  playbackRate: number;
  /** What a load sets `playbackRate` to. */
  defaultPlaybackRate: number;
  preservesPitch: boolean;
  volume: number;
  preload: string;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  readonly buffered: {
    readonly length: number;
    start(index: number): number;
    end(index: number): number;
  };
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

const HAVE_FUTURE_DATA = 3;
/** Within this of the start, the element is taken to have started there (milliseconds). */
const START_SLACK_MS = 500;
const TICK_MS = 200;

const ELEMENT_EVENTS = [
  'loadstart',
  'loadedmetadata',
  'waiting',
  'canplay',
  'canplaythrough',
  'playing',
  'play',
  'pause',
  'ended',
  'error',
  'durationchange',
  'timeupdate',
  'progress',
  'seeked',
  'ratechange',
] as const;

type ElementEvent = (typeof ELEMENT_EVENTS)[number];

const MEDIA_ERROR_TEXT: Record<number, string> = {
  1: 'Loading was aborted',
  2: 'Network error',
  3: 'The stream could not be decoded',
  4: 'The stream is not supported',
};

export class WebAudioPlayer extends PlayerCore implements AudioPlayer {
  /** The element takes play at once and starts once it can, from the start position set. */
  readonly playsWhileLoading = true;
  private _initialPosition: number | undefined;
  private _ticker: ReturnType<typeof setInterval> | undefined;
  /** The element's `playing` came since the last load, pause or stall: the sound is under way. */
  private _soundUnderWay = false;
  private readonly _onEvent = (event: Event) => this._handle(event.type as ElementEvent);

  constructor(private readonly _element: AudioElementLike) {
    super();
    _element.preload = 'auto';
    for (const type of ELEMENT_EVENTS) _element.addEventListener(type, this._onEvent);
  }

  get position(): number {
    // After `stop` the element holds no stream.
    if (!this._holdsStream) return this._stoppedAt ?? 0;
    const seconds = this._element.currentTime;
    return Number.isFinite(seconds) ? seconds * 1000 : 0;
  }

  get bufferedPosition(): number {
    if (!this._holdsStream) return 0;
    const { buffered, currentTime } = this._element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) {
        return buffered.end(i) * 1000;
      }
    }
    return 0;
  }

  get duration(): number | undefined {
    if (!this._holdsStream) return undefined;
    return durationFromSeconds(this._element.duration);
  }

  get speed(): number {
    return this._element.playbackRate;
  }

  get volume(): number {
    return this._element.volume;
  }

  async setSpeed(speed: number): Promise<void> {
    if (!(speed > 0 && Number.isFinite(speed))) return;
    const element = this._element;
    element.preservesPitch = true;
    // A load resets the rate to the default one: both hold the choice.
    element.defaultPlaybackRate = speed;
    element.playbackRate = speed;
  }

  async setVolume(volume: number): Promise<void> {
    if (!Number.isFinite(volume)) return;
    this._element.volume = Math.min(Math.max(volume, 0), 1);
  }

  load(url: string, options: LoadOptions = {}): Promise<number | undefined> {
    const loaded = this._beginLoad();
    this._stopTicker();
    this._stoppedAt = undefined;
    this._initialPosition = options.initialPosition;
    if (!url) {
      this._element.pause();
      this._element.removeAttribute('src');
      this._failSource(new AudioPlayerError('No stream URL'));
      return loaded;
    }
    this._url = url;
    this._hasSource = true;
    this._soundUnderWay = false;
    // Setting the source starts the element's own load, even for the same address.
    this._element.src = url;
    // Set before the metadata, the start is the element's own: it seeks there as the metadata
    // comes, before any sound, a play that came first included.
    const start = options.initialPosition;
    if (start !== undefined && start > 0) this._seekTo(start);
    // Loading a new stream pauses the element without a pause event.
    this._playbackStopped();
    this._setProcessingState('loading');
    this._emitEvent();
    return loaded;
  }

  async play(): Promise<void> {
    // Not stopped, the play command goes out at once, before anything else can run.
    if (this._stoppedAt !== undefined && !(await this._reloadAfterStop())) return;
    if (!this._hasSource) return;
    const paused = this._untilPaused();
    this._element.play().catch((error: unknown) => this._playRefused(error));
    this._setPlaying(!this._element.paused);
    this._emitEvent();
    return paused;
  }

  async pause(): Promise<void> {
    this._element.pause();
    this._playbackStopped();
    this._stopTicker();
    this._emitEvent();
  }

  async seek(position: number): Promise<void> {
    if (!this._holdsStream) return;
    try {
      this._element.currentTime = Math.max(0, position) / 1000;
    } catch {
      return; // the element takes no seek before its metadata; the next load starts at 0
    }
    this._emitPosition();
    this._emitEvent();
  }

  async stop(): Promise<void> {
    this._interruptLoad();
    this._element.pause();
    this._stopTicker();
    if (this._holdsStream) {
      this._stoppedAt = this.duration !== undefined ? this.position : 0;
      this._element.removeAttribute('src');
      this._element.load();
    }
    this._playbackStopped();
    this._setProcessingState('idle');
    this._emitEvent();
  }

  dispose(): void {
    this._interruptLoad();
    this._stopTicker();
    for (const type of ELEMENT_EVENTS) this._element.removeEventListener(type, this._onEvent);
    this._element.pause();
    this._element.removeAttribute('src');
    this._releasePlayWaiters();
    this._closeStreams();
  }

  private _playRefused(error: unknown): void {
    // A later load or pause cuts a pending play short; that is no failure. Nor is a play
    // that came while the stream loaded and failed: the failure is reported once, as such.
    if (error instanceof Error && error.name === 'AbortError') return;
    if (!this._holdsStream || this._element.error) return;
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this._emitError(new AudioPlayerError(message));
    this._setPlaying(!this._element.paused);
    if (this._element.paused) this._releasePlayWaiters();
    this._emitEvent();
  }

  private _handle(type: ElementEvent): void {
    if (!this._holdsStream) return;
    const element = this._element;
    switch (type) {
      case 'loadstart':
        this._setProcessingState('loading');
        break;
      case 'loadedmetadata':
        this._metadataLoaded();
        break;
      case 'waiting':
        this._soundUnderWay = false;
        this._setProcessingState('buffering');
        break;
      case 'canplay':
      case 'canplaythrough':
        if (this.loading) this._metadataLoaded();
        // Asked to play, it is ready only once the sound starts (its `playing`); what waits
        // for "ready and playing" must not run in the moment between.
        this._setProcessingState(element.paused || this._soundUnderWay ? 'ready' : 'buffering');
        break;
      case 'playing':
        if (this.loading) this._metadataLoaded();
        this._soundUnderWay = true;
        this._setProcessingState('ready');
        break;
      case 'pause':
        this._soundUnderWay = false;
        break;
      case 'seeked':
        if (!element.ended) {
          this._setProcessingState(element.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering');
        }
        this._emitPosition();
        break;
      case 'ended':
        this._soundUnderWay = false;
        this._setProcessingState('completed');
        break;
      case 'error':
        this._failed();
        return;
      case 'timeupdate':
        // While playing the ticker reports the position; a paused element moves only by seeking.
        if (element.paused) this._emitPosition();
        return;
      default:
        break;
    }
    this._setPlaying(!element.paused);
    if (element.paused) this._stopTicker();
    else this._startTicker();
    this._emitEvent();
  }

  private _metadataLoaded(): void {
    if (!this.loading) return;
    const start = this._initialPosition;
    // Negative means the live edge: a live stream starts where the element starts it. An
    // element that did not take the start before its metadata is moved there now.
    if (start !== undefined && start > 0 && Math.abs(this.position - start) > START_SLACK_MS) {
      this._seekTo(start);
    }
    this._completeLoad(this.duration);
  }

  private _seekTo(position: number): void {
    try {
      this._element.currentTime = position / 1000;
    } catch {
      // not seekable: it starts at the beginning
    }
  }

  private _failed(): void {
    const mediaError = this._element.error;
    const code = mediaError?.code;
    const text = mediaError?.message || (code !== undefined ? MEDIA_ERROR_TEXT[code] : undefined);
    this._stopTicker();
    this._failSource(new AudioPlayerError(text ?? 'The stream could not be played', code));
  }

  private _startTicker(): void {
    if (this._ticker !== undefined) return;
    this._ticker = setInterval(() => this._emitPosition(), TICK_MS);
  }

  private _stopTicker(): void {
    if (this._ticker === undefined) return;
    clearInterval(this._ticker);
    this._ticker = undefined;
  }
}
