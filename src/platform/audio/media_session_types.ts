// What the media session of either platform shows and what it asks of the app: the published
// media item and playback state, the configuration, the requests. Positions and durations
// are in milliseconds.
import type { AudioPlayer } from './audio_player_types';
import type { EventStream } from './streams';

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
  'play' | 'pause' | 'seek' | 'seekForward' | 'seekBackward' | 'fastForward' | 'rewind';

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
  /** The buttons: the skips of an item with an end are drawn from these. */
  readonly controls: readonly MediaControl[];
  // Not applied: expo-audio lays out its compact notification itself (play between the skips),
  // and a browser has no compact view.
  readonly androidCompactActionIndices: readonly number[] | undefined;
  /** What the session may ask besides the buttons: seeking to a point needs `seek`. */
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
  // Not applied: one stream plays at a time, and neither session shows a queue.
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

/** The control for `action` is among the published ones. */
export function offers(state: PlaybackState, action: MediaAction): boolean {
  return state.controls.some((control) => control.action === action);
}

/**
 * How the media notification and the system's media controls are set up. The Android
 * session applies what expo-audio lets it; each other field says why it cannot be applied.
 */
export interface AudioServiceConfig {
  // Not applied: expo-audio posts its notification on a channel of its own fixed id (the
  // build makes that channel under the name below).
  readonly androidNotificationChannelId: string;
  /** The channel's name in the phone's settings; set at build time (plugins/media_channel.js). */
  readonly androidNotificationChannelName: string;
  // Not applied: expo-audio draws its own small icon, not a resource the app names.
  readonly androidNotificationIcon: string;
  // Not applied: a tap on expo-audio's notification opens the app and leaves playback as it is.
  readonly androidResumeOnClick: boolean;
  /** The channel shows a badge on the app's icon; set at build time with the channel. */
  readonly androidShowNotificationBadge: boolean;
  // Not applied: a tap on expo-audio's notification always opens the app, as asked here.
  readonly androidNotificationClickStartsActivity: boolean;
  // Not applied: expo-audio's notification is its foreground service's, which it keeps
  // while the lock-screen controls are on, paused or not; the system decides on swiping.
  readonly androidNotificationOngoing: boolean;
  // Not applied: see above; expo-audio keeps its service in the foreground through a pause.
  readonly androidStopForegroundOnPause: boolean;
  /** Milliseconds: the handler's fast forward and the notification's skip. */
  readonly fastForwardInterval: number;
  /** Milliseconds: the handler's rewind and the notification's skip back. */
  readonly rewindInterval: number;
  // Not applied: expo-audio fetches the artwork when it is shown, never ahead.
  readonly preloadArtwork: boolean;
}

/** A published value: read now, or heard on every change (and once on subscribe). */
interface PublishedValue<T> extends EventStream<T> {
  readonly value: T;
}

/** What a media session reads of the audio handler and asks it for. */
export interface MediaSessionHandler {
  /** Android shows its native player on the lock screen. */
  readonly player: AudioPlayer;
  readonly mediaItem: PublishedValue<MediaItem | undefined>;
  readonly playbackState: PublishedValue<PlaybackState>;
  /** Milliseconds; the session sets both from its configuration. */
  fastForwardInterval: number;
  rewindInterval: number;
  /** Milliseconds from the start. */
  seek(position: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
}

/**
 * The session's play, pause and stop: they go where the app's own buttons go (the player
 * state), which keeps the chosen source playing or lets it go.
 */
export interface MediaRequests {
  play(): void;
  pause(): void;
  stop(): void;
}
