// What the background-audio service shows: the media item and the playback state.
// Positions and durations are in milliseconds.

export interface MediaItem {
  /** The stream URL. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly artUri?: string;
  readonly playable: boolean;
  readonly isLive: boolean;
  /** Milliseconds; absent for a stream without an end. */
  readonly duration?: number;
}

export type AudioProcessingState =
  'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export interface PlaybackState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** Milliseconds, as read at `updateTime`. */
  readonly updatePosition: number;
  /** `Date.now()` when `updatePosition` was read. */
  readonly updateTime: number;
  /** Milliseconds. */
  readonly bufferedPosition: number;
  readonly speed: number;
}

export function initialPlaybackState(): PlaybackState {
  return {
    processingState: 'idle',
    playing: false,
    updatePosition: 0,
    updateTime: Date.now(),
    bufferedPosition: 0,
    speed: 1,
  };
}

/** Where the published state says the player is now: it moves on while playing and ready. */
export function extrapolatedPosition(state: PlaybackState, now: number = Date.now()): number {
  if (!state.playing || state.processingState !== 'ready') return state.updatePosition;
  return state.updatePosition + Math.max(0, now - state.updateTime) * state.speed;
}

/** The skips of the media notification, the lock screen and the browser's media keys. */
export interface AudioServiceConfig {
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /** Milliseconds. */
  readonly rewindInterval: number;
}
