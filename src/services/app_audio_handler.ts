// The one bridge between the app's player and the system's media controls.
import {
  LoadInterruptedError,
  type AudioPlayer,
  type PlaybackEvent,
  type ProcessingState,
} from '../platform/audio/audio_player_types';
import { BaseAudioHandler } from '../platform/audio/base_audio_handler';
import {
  MediaControls,
  type AudioProcessingState,
  type MediaAction,
  type MediaItem,
} from '../platform/audio/media_types';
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

export function mapProcessingState(state: ProcessingState): AudioProcessingState {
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

export class AppAudioHandler extends BaseAudioHandler {
  private _listening = false;
  private _loads = 0;

  constructor(readonly player: AudioPlayer) {
    super();
  }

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

  /**
   * Loads the item's stream (an on-demand one from `initialPosition`, in milliseconds), then
   * publishes the item with the duration the player found.
   */
  async setMediaItem(mediaItem: MediaItem, initialPosition?: number): Promise<void> {
    if (!this._listening) {
      this._listening = true;
      this.player.playbackEventStream.subscribe((event) => this._brodcastState(event));
    }
    const load = ++this._loads;
    const duration = await this.player.load(
      mediaItem.id,
      mediaItem.isLive
        ? { initialPosition: LIVE_INITIAL_POSITION }
        : initialPosition !== undefined && initialPosition > 0
          ? { initialPosition }
          : {},
    );
    // Only the latest item may be published, whatever order the loads end in.
    if (load !== this._loads) throw new LoadInterruptedError();
    this.mediaItem.add({ ...mediaItem, artUri: parseUri(mediaItem.artUri), duration });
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

  /** Publishes the player's current values; the event itself carries nothing more. */
  _brodcastState(_event: PlaybackEvent): void {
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
  }
}
