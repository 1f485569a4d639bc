// Tests only: a stand-in for expo-audio, whose native module Jest cannot load.
// Use with: jest.mock('expo-audio', () => jest.requireActual('<path>/test_support/expo_audio_mock')).
import type { AudioLockScreenOptions, AudioMetadata, AudioSource, AudioStatus } from 'expo-audio';

import type { NativeAudioPlayer } from '../platform/audio/expo_audio_player';

/**
 * Later spread wins, so `status({ playing: true })` is the idle, unloaded default with only
 * `playing` changed; a key passed as undefined also replaces its default.
 */
export function status(fields: Partial<AudioStatus> = {}): AudioStatus {
  return {
    id: 'fake',
    currentTime: 0,
    playbackState: 'idle',
    timeControlStatus: 'paused',
    reasonForWaitingToPlay: '',
    mute: false,
    duration: 0,
    playing: false,
    loop: false,
    didJustFinish: false,
    isBuffering: false,
    isLoaded: false,
    playbackRate: 1,
    shouldCorrectPitch: true,
    isLive: false,
    currentOffsetFromLive: null,
    error: null,
    ...fields,
  };
}

export class FakeNativePlayer implements NativeAudioPlayer {
  /** Every call in order: "play", "pause", "replace <uri>", "seekTo 12", "lockScreen", ... */
  readonly calls: string[] = [];
  readonly lockScreen: { metadata?: AudioMetadata; options?: AudioLockScreenOptions }[] = [];
  readonly metadataUpdates: AudioMetadata[] = [];
  currentStatus: AudioStatus = status();
  volume = 1;
  shouldCorrectPitch = true;
  private readonly _listeners = new Set<(status: AudioStatus) => void>();

  /**
   * Commands only record themselves; `currentStatus` stays as it was until the test calls `emit`.
   */
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  setPlaybackRate(rate: number): void {
    this.calls.push(`setPlaybackRate ${rate}`);
  }
  replace(source: AudioSource): void {
    // A bare string is logged as it is, null as "replace null", and a source object by its `uri`.
    const uri = typeof source === 'object' && source !== null ? source.uri : String(source);
    this.calls.push(`replace ${uri}`);
  }
  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
  }
  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this._listeners.add(listener);
    // The Set holds a listener once however often it is added, so one `remove` ends it.
    return { remove: () => this._listeners.delete(listener) };
  }
  setActiveForLockScreen(
    _active: boolean,
    metadata?: AudioMetadata,
    options?: AudioLockScreenOptions,
  ) {
    this.calls.push('lockScreen');
    this.lockScreen.push({ metadata, options });
  }
  updateLockScreenMetadata(metadata: AudioMetadata): void {
    this.calls.push('lockScreenMetadata');
    this.metadataUpdates.push(metadata);
  }
  /**
   * Listeners stay registered, so an `emit` after this still reaches those not removed through
   * their own subscription.
   */
  remove(): void {
    this.calls.push('remove');
  }

  /** Sends a status update as the native player would. */
  emit(fields: Partial<AudioStatus>): void {
    // Built from the defaults, not the previous status: `emit({ isLoaded: true })` then `emit({
    // playing: true })` leaves `isLoaded` false. It is stored first so that listeners reading
    // `currentStatus` see the new one.
    this.currentStatus = status(fields);
    // The copy fixes who is called: a listener added or removed during this update changes only
    // the next one.
    for (const listener of [...this._listeners]) listener(this.currentStatus);
  }
}

/**
 * Shared by the whole module and never emptied here, so entries from earlier tests remain until a
 * test clears them.
 */
export const createdPlayers: FakeNativePlayer[] = [];
export const audioModes: unknown[] = [];

export function createAudioPlayer(): FakeNativePlayer {
  const player = new FakeNativePlayer();
  createdPlayers.push(player);
  return player;
}

export async function setAudioModeAsync(mode: unknown): Promise<void> {
  audioModes.push(mode);
}
