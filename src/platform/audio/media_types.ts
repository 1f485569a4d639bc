// What the background-audio service shows: the media item and the playback state.
// Positions and durations are in milliseconds.

/** The song on air of a live stream, as its status page names it. */
export interface MediaSong {
  readonly title: string;
  readonly artist?: string;
}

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
  /** The song on air (live only), when the stream's server names one. */
  readonly song?: MediaSong;
}

export type AudioProcessingState =
  'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export type MediaAction =
  'play' | 'pause' | 'stop' | 'seek' | 'seekForward' | 'seekBackward' | 'fastForward' | 'rewind';

export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

export const MediaControls = {
  play: { action: 'play', label: 'Play' },
  pause: { action: 'pause', label: 'Pause' },
  fastForward: { action: 'fastForward', label: 'Fast Forward' },
  rewind: { action: 'rewind', label: 'Rewind' },
} as const satisfies Record<string, MediaControl>;

export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices: readonly number[] | undefined;
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** Milliseconds, as read at `updateTime`. */
  readonly updatePosition: number;
  /** `Date.now()` when `updatePosition` was read. */
  readonly updateTime: number;
  /** Milliseconds. */
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
}

export function initialPlaybackState(): PlaybackState {
  return {
    controls: [],
    androidCompactActionIndices: undefined,
    systemActions: new Set(),
    processingState: 'idle',
    playing: false,
    updatePosition: 0,
    updateTime: Date.now(),
    bufferedPosition: 0,
    speed: 1,
    queueIndex: undefined,
  };
}

/** Where the published state says the player is now: it moves on while playing and ready. */
export function extrapolatedPosition(state: PlaybackState, now: number = Date.now()): number {
  if (!state.playing || state.processingState !== 'ready') return state.updatePosition;
  return state.updatePosition + Math.max(0, now - state.updateTime) * state.speed;
}

/** How the media notification and the system's media controls are set up. */
export interface AudioServiceConfig {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidResumeOnClick: boolean;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /** Milliseconds. */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}
