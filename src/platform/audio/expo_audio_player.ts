// The Android player: expo-audio's native player, read through its status updates.
import type { AudioLockScreenOptions, AudioMetadata, AudioSource, AudioStatus } from 'expo-audio';

import { AudioPlayerError, type AudioPlayer, type LoadOptions } from './audio_player_types';
import { durationFromSeconds, PlayerCore } from './player_core';

/** The part of expo-audio's player used here (a fake stands in for it in tests). */
export interface NativeAudioPlayer {
  readonly currentStatus: AudioStatus;
  volume: number;
  shouldCorrectPitch: boolean;
  /** Android's native function takes the rate alone. */
  setPlaybackRate(rate: number): void;
  play(): void;
  pause(): void;
  replace(source: AudioSource): void;
  seekTo(seconds: number): Promise<void>;
  addListener(
    eventName: 'playbackStatusUpdate',
    listener: (status: AudioStatus) => void,
  ): { remove(): void };
  setActiveForLockScreen(
    active: boolean,
    metadata?: AudioMetadata,
    options?: AudioLockScreenOptions,
  ): void;
  updateLockScreenMetadata(metadata: AudioMetadata): void;
  remove(): void;
}

export class ExpoAudioPlayer extends PlayerCore implements AudioPlayer {
  /**
   * Play waits for the load: the native player would start at 0 before the initial seek,
   * and reports on the old stream for a moment after `replace`.
   */
  readonly playsWhileLoading = false;
  private _status: AudioStatus | undefined;
  private _position = 0;
  private _initialPosition: number | undefined;
  /** After `replace`, the player reports on the old stream until it leaves the ready state. */
  private _awaitingNewStream = false;
  private _speed = 1;
  private readonly _subscription: { remove(): void };

  constructor(private readonly _native: NativeAudioPlayer) {
    super();
    this._subscription = _native.addListener('playbackStatusUpdate', (status) =>
      this._onStatus(status),
    );
  }

  get position(): number {
    return this._stoppedAt ?? this._position;
  }

  // expo-audio does not report what it has buffered.
  get bufferedPosition(): number {
    return 0;
  }

  get duration(): number | undefined {
    const status = this._status;
    if (!this._holdsStream || !status || status.isLive) {
      return undefined;
    }
    return durationFromSeconds(status.duration);
  }

  get speed(): number {
    return this._speed;
  }

  get volume(): number {
    return this._native.volume;
  }

  /** The native player keeps its rate across `replace`. */
  async setSpeed(speed: number): Promise<void> {
    if (!(speed > 0 && Number.isFinite(speed))) return;
    this._speed = speed;
    try {
      this._native.shouldCorrectPitch = true;
      this._native.setPlaybackRate(speed);
    } catch (error) {
      this._emitError(new AudioPlayerError(`Setting the speed failed: ${String(error)}`));
    }
    this._emitEvent();
  }

  async setVolume(volume: number): Promise<void> {
    if (!Number.isFinite(volume)) return;
    try {
      this._native.volume = Math.min(Math.max(volume, 0), 1);
    } catch (error) {
      this._emitError(new AudioPlayerError(`Setting the volume failed: ${String(error)}`));
    }
  }

  load(url: string, options: LoadOptions = {}): Promise<number | undefined> {
    const loaded = this._beginLoad();
    this._stoppedAt = undefined;
    this._initialPosition = options.initialPosition;
    // expo-audio's replace goes on playing when the player played; a load must not.
    this._native.pause();
    this._playbackStopped();
    if (!url) {
      this._failSource(new AudioPlayerError('No stream URL'));
      return loaded;
    }
    this._url = url;
    this._hasSource = true;
    this._awaitingNewStream = true;
    this._position = 0;
    this._status = undefined;
    this._setProcessingState('loading');
    try {
      this._native.replace({ uri: url });
    } catch (error) {
      this._fail(error instanceof Error ? error.message : String(error));
      return loaded;
    }
    this._emitEvent();
    return loaded;
  }

  async play(): Promise<void> {
    // Not stopped, the play command goes out at once, before anything else can run.
    if (this._stoppedAt !== undefined && !(await this._reloadAfterStop())) return;
    if (!this._hasSource) return;
    const paused = this._untilPaused();
    // The playing flag follows the player's own report, which comes at once.
    this._native.play();
    return paused;
  }

  async pause(): Promise<void> {
    this._native.pause();
    this._playbackStopped();
    this._emitEvent();
  }

  async seek(position: number): Promise<void> {
    if (!this._holdsStream) return;
    this._position = Math.max(0, position);
    this._emitPosition();
    this._emitEvent();
    try {
      await this._native.seekTo(this._position / 1000);
    } catch (error) {
      this._emitError(new AudioPlayerError(`Seek failed: ${String(error)}`));
    }
  }

  async stop(): Promise<void> {
    this._interruptLoad();
    this._native.pause();
    if (this._holdsStream) {
      this._stoppedAt = this.duration !== undefined ? this._position : 0;
    }
    this._playbackStopped();
    this._setProcessingState('idle');
    this._emitEvent();
  }

  /** Shows the player in the media notification and on the lock screen. */
  showOnLockScreen(metadata: AudioMetadata, options: AudioLockScreenOptions): void {
    this._native.setActiveForLockScreen(true, metadata, options);
  }

  updateLockScreenMetadata(metadata: AudioMetadata): void {
    this._native.updateLockScreenMetadata(metadata);
  }

  dispose(): void {
    this._interruptLoad();
    this._subscription.remove();
    this._releasePlayWaiters();
    this._closeStreams();
    this._native.remove();
  }

  private _onStatus(status: AudioStatus): void {
    if (!this._holdsStream) return;
    if (status.error) {
      this._fail(status.error);
      return;
    }
    const reported = status.playbackState;
    if (this._awaitingNewStream) {
      if (reported === 'ready') return; // still the old stream
      this._awaitingNewStream = false;
    }
    this._status = status;
    this._position = Number.isFinite(status.currentTime) ? status.currentTime * 1000 : 0;

    if (reported === 'ready') {
      if (this.loading) this._loaded();
      this._setProcessingState('ready');
    } else if (reported === 'buffering' || reported === 'idle') {
      if (this.loading) this._setProcessingState('loading');
      else if (reported === 'buffering') this._setProcessingState('buffering');
      else this._setProcessingState('idle');
    } else if (reported === 'ended') {
      this._setProcessingState('completed');
    }

    if (status.playing) this._setPlaying(true);
    else this._playbackStopped();
    this._emitPosition();
    this._emitEvent();
  }

  private _loaded(): void {
    const start = this._initialPosition;
    // Negative means the live edge, where the native player starts a live stream.
    if (start !== undefined && start > 0) {
      this._position = start;
      this._native.seekTo(start / 1000).catch(() => {
        // not seekable: it starts at the beginning
      });
    }
    this._completeLoad(this.duration);
  }

  private _fail(message: string): void {
    this._awaitingNewStream = false;
    this._failSource(new AudioPlayerError(message));
  }
}
