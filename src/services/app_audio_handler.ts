// The one bridge between the app's player and the system's media controls: it loads the
// player, publishes the media item and the playback state that the media session shows, and
// serves the session's seeks.
import {
  LoadInterruptedError,
  type AudioPlayer,
  type LoadOptions,
  type PlaybackEvent,
  type ProcessingState,
} from '../platform/audio/audio_player_types';
import {
  extrapolatedPosition,
  initialPlaybackState,
  MediaControls,
  type AudioProcessingState,
  type MediaAction,
  type MediaItem,
  type MediaSessionHandler,
  type MediaSong,
  type PlaybackState,
} from '../platform/audio/media_session_types';
import { ValueSubject } from '../platform/audio/streams';
import { debugPrint } from '../platform/logger';

/** A live stream starts five seconds behind its edge (milliseconds). */
export const LIVE_INITIAL_POSITION = -5_000;

const PROCESSING_STATES: Record<ProcessingState, AudioProcessingState> = {
  idle: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
};

function mapProcessingState(state: ProcessingState): AudioProcessingState {
  return PROCESSING_STATES[state];
}

const SYSTEM_ACTIONS: ReadonlySet<MediaAction> = new Set<MediaAction>([
  'seek',
  'seekForward',
  'seekBackward',
  'fastForward',
  'rewind',
]);

const COMPACT_INDICES: readonly number[] = [0, 1, 2];

/** An absolute URI, or absent (with a debug line) when the text is none. */
function parseUri(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return new URL(text).toString();
  } catch {
    debugPrint(`Not an artwork URI: ${text}`);
    return undefined;
  }
}

export class AppAudioHandler implements MediaSessionHandler {
  readonly mediaItem = new ValueSubject<MediaItem | undefined>(undefined);
  readonly playbackState = new ValueSubject<PlaybackState>(initialPlaybackState());
  /** Milliseconds; the media session sets both from its configuration. */
  fastForwardInterval = 10_000;
  rewindInterval = 10_000;

  private _listening = false;
  private _loads = 0;
  private _held = false;
  /** The last published state that said playing, which a hold shows again. */
  private _lastPlaying: PlaybackState | undefined;

  constructor(readonly player: AudioPlayer) {}

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  seek(position: number): Promise<void> {
    return this.player.seek(position);
  }

  stop(): Promise<void> {
    return this.player.stop();
  }

  /** The speed of what plays and of later loads (the player keeps it across loads). */
  setSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  async fastForward(): Promise<void> {
    await this.seek(this._target(this.fastForwardInterval));
  }

  async rewind(): Promise<void> {
    await this.seek(this._target(-this.rewindInterval));
  }

  /**
   * Loads the item's stream (an on-demand one from `initialPosition`, in milliseconds), then
   * publishes the item with the duration the player found.
   */
  async setMediaItem(mediaItem: MediaItem, initialPosition?: number): Promise<void> {
    const options = initialPosition !== undefined && initialPosition > 0 ? { initialPosition } : {};
    await this._load(mediaItem, options, true);
  }

  /**
   * Loads the item's stream again (a live stream at its edge, an item from `initialPosition`),
   * publishing the item only when another one is published: the notification stays as it was.
   */
  async reloadMediaItem(mediaItem: MediaItem, options: LoadOptions = {}): Promise<void> {
    const current = this.mediaItem.value;
    const same = current?.id === mediaItem.id && current.isLive === mediaItem.isLive;
    await this._load(mediaItem, options, !same);
  }

  /**
   * While held, the published playback state stays as it was before (playing, if it played),
   * whatever the player goes through; on release the player's state is published again.
   */
  holdPublishedState(held: boolean): void {
    if (held === this._held) return;
    this._held = held;
    if (held) {
      if (!this.playbackState.value.playing && this._lastPlaying) {
        this.playbackState.add(this._lastPlaying);
      }
    } else if (this._listening) {
      this._publish();
    }
  }

  private async _load(mediaItem: MediaItem, options: LoadOptions, publish: boolean) {
    if (!this._listening) {
      this._listening = true;
      this.player.playbackEventStream.subscribe((event) => this._brodcastState(event));
    }
    const load = ++this._loads;
    const duration = await this.player.load(
      mediaItem.id,
      mediaItem.isLive ? { initialPosition: LIVE_INITIAL_POSITION } : options,
    );
    // Only the latest item may be published, whatever order the loads end in.
    if (load !== this._loads) throw new LoadInterruptedError();
    if (publish) this.mediaItem.add({ ...mediaItem, artUri: parseUri(mediaItem.artUri), duration });
  }

  /** Retitles the published item, only while it is the live stream. */
  async updateMediaItemTitle(
    title: string | undefined,
    artist: string | undefined,
    artUri: string,
  ): Promise<void> {
    const current = this.mediaItem.value;
    if (!current?.isLive) return;
    this.mediaItem.add({ ...current, title: title ?? '', artist, artUri: parseUri(artUri) });
  }

  /** Names the song on air on the published item, only while it is the live stream. */
  updateLiveSong(song: MediaSong | undefined): void {
    const current = this.mediaItem.value;
    if (!current?.isLive) return;
    if (current.song?.title === song?.title && current.song?.artist === song?.artist) return;
    this.mediaItem.add({ ...current, song });
  }

  /** The extrapolated position plus `offset`, within zero and the item's duration (zero without one). */
  private _target(offset: number): number {
    const target = Math.max(0, extrapolatedPosition(this.playbackState.value) + offset);
    return Math.min(target, this.mediaItem.value?.duration ?? 0);
  }

  /** Publishes the player's current values; the event itself carries nothing more. */
  _brodcastState(_event: PlaybackEvent): void {
    if (!this._held) this._publish();
  }

  private _publish(): void {
    const player = this.player;
    const playing = player.playing;
    this.playbackState.add({
      ...this.playbackState.value,
      controls: [
        playing ? MediaControls.pause : MediaControls.play,
        MediaControls.fastForward,
        MediaControls.rewind,
      ],
      systemActions: SYSTEM_ACTIONS,
      androidCompactActionIndices: COMPACT_INDICES,
      processingState: mapProcessingState(player.processingState),
      playing,
      updatePosition: player.position,
      updateTime: Date.now(),
      bufferedPosition: player.bufferedPosition,
      speed: player.speed,
      queueIndex: player.currentIndex,
    });
    if (playing) this._lastPlaying = this.playbackState.value;
  }
}
