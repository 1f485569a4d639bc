// Tests only: an AudioPlayer whose loads and state the test drives by hand.
import {
  AudioPlayerError,
  type AudioPlayer,
  type LoadOptions,
  type ProcessingState,
} from '../platform/audio/audio_player_types';
import { PlayerCore } from '../platform/audio/player_core';
import type { MediaItem } from '../platform/audio/media_session_types';

export interface FakeLoad {
  readonly url: string;
  readonly options: LoadOptions;
}

export class FakeAudioPlayer extends PlayerCore implements AudioPlayer {
  readonly loads: FakeLoad[] = [];
  /** `Date.now()` of each load. */
  readonly loadTimes: number[] = [];
  /** Every command in order: "play", "pause", "seek 1000", "stop". */
  readonly commands: string[] = [];
  positionValue = 0;
  bufferedValue = 0;
  durationValue: number | undefined;
  speed = 1;
  volume = 1;
  /** As Android's player by default; the web's takes play while it loads. */
  playsWhileLoading = false;
  /** Every volume set, in order (the fade of the sleep timer). */
  readonly volumes: number[] = [];

  get position(): number {
    return this.positionValue;
  }
  get bufferedPosition(): number {
    return this.bufferedValue;
  }
  get duration(): number | undefined {
    return this.durationValue;
  }

  load(url: string, options: LoadOptions = {}): Promise<number | undefined> {
    const loaded = this._beginLoad();
    this.loads.push({ url, options });
    this.loadTimes.push(Date.now());
    this._hasSource = true;
    this.durationValue = undefined;
    this._playbackStopped();
    this._setProcessingState('loading');
    this._emitEvent();
    return loaded;
  }

  /** Ends the pending load as a real player would once the stream is ready. */
  finishLoad(duration?: number): void {
    this.durationValue = duration;
    this._setProcessingState('ready');
    this._completeLoad(duration);
    this._emitEvent();
  }

  failLoad(message = 'Source error'): void {
    const error = new AudioPlayerError(message);
    this._hasSource = false;
    this._setProcessingState('idle');
    this.emitError(error);
    this._failLoad(error);
    this._emitEvent();
  }

  /** The stream breaks while loaded (a cut connection): the player drops it, as a real one does. */
  failSource(message = 'Network error'): void {
    this._failSource(new AudioPlayerError(message));
  }

  play(): Promise<void> {
    this.commands.push('play');
    const paused = this._untilPaused();
    this._setPlaying(true);
    this._emitEvent();
    return paused;
  }

  async pause(): Promise<void> {
    this.commands.push('pause');
    this._playbackStopped();
    this._emitEvent();
  }

  async seek(position: number): Promise<void> {
    this.commands.push(`seek ${position}`);
    this.positionValue = position;
    this._emitPosition();
    this._emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    this._emitEvent();
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    this.volumes.push(volume);
  }

  async stop(): Promise<void> {
    this.commands.push('stop');
    this._playbackStopped();
    this._setProcessingState('idle');
    this._emitEvent();
  }

  dispose(): void {
    this._closeStreams();
  }

  /** Drives the player as its platform would. */
  emitState(state: ProcessingState, playing = this.playing): void {
    this._setProcessingState(state);
    if (playing) this._setPlaying(true);
    else this._playbackStopped();
    this._emitEvent();
  }

  emitPosition(position: number): void {
    this.positionValue = position;
    this._emitPosition();
  }

  emitError(error: AudioPlayerError): void {
    this._emitError(error);
  }
}

/** The live stream as start-up publishes it, for the media sessions' tests. */
export const LIVE_ITEM: MediaItem = {
  id: 'http://127.0.0.1:9/live.mp3',
  title: 'עכשיו בשידור',
  album: 'רדיו סורנפילד',
  artist: 'Morning show',
  artUri: 'http://127.0.0.1:9/p.jpg',
  playable: true,
  isLive: true,
};
