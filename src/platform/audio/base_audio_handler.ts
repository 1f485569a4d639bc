// The handler that the background-audio service talks to: it keeps the published media item
// and playback state, and answers the system's requests. Requests the app does not serve
// do nothing; fast forward, rewind and press-and-hold seeking have their standard behaviour.
import { debugPrint, errorText } from '../logger';
import {
  extrapolatedPosition,
  initialPlaybackState,
  type MediaItem,
  type PlaybackState,
} from './media_types';
import { ValueSubject } from './streams';

const SEEK_STEP_EVERY_MS = 1000;

export class BaseAudioHandler {
  readonly mediaItem = new ValueSubject<MediaItem | undefined>(undefined);
  readonly playbackState = new ValueSubject<PlaybackState>(initialPlaybackState());

  /** Milliseconds; the service sets both from its configuration. */
  fastForwardInterval = 10_000;
  rewindInterval = 10_000;

  private _seekRun: ReturnType<typeof setInterval> | undefined;

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  /** Milliseconds from the start. */
  async seek(_position: number): Promise<void> {}
  async stop(): Promise<void> {}

  /** The media button: pause while the published state plays, otherwise play. */
  async click(): Promise<void> {
    if (this.playbackState.value.playing) {
      await this.pause();
    } else {
      // play() lasts until playback pauses again; the button does not wait for that.
      this.play().catch((error: unknown) => debugPrint(`Error playing: ${errorText(error)}`));
    }
  }

  async onNotificationDeleted(): Promise<void> {
    await this.stop();
  }

  /** The app was removed from the recent apps: playback goes on. */
  async onTaskRemoved(): Promise<void> {}

  async fastForward(): Promise<void> {
    await this.seek(this._target(this.fastForwardInterval));
  }

  async rewind(): Promise<void> {
    await this.seek(this._target(-this.rewindInterval));
  }

  /** Press and hold: a step forward every second until released. */
  async seekForward(begin: boolean): Promise<void> {
    this._seekContinuously(begin, this.fastForwardInterval);
  }

  async seekBackward(begin: boolean): Promise<void> {
    this._seekContinuously(begin, -this.rewindInterval);
  }

  /** The extrapolated position plus `offset`, within zero and the item's duration (zero without one). */
  private _target(offset: number): number {
    const target = Math.max(0, extrapolatedPosition(this.playbackState.value) + offset);
    return Math.min(target, this.mediaItem.value?.duration ?? 0);
  }

  private _seekContinuously(begin: boolean, offset: number): void {
    if (this._seekRun !== undefined) {
      clearInterval(this._seekRun);
      this._seekRun = undefined;
    }
    if (!begin || this.mediaItem.value?.duration === undefined) return;
    const step = () => {
      this.seek(this._target(offset)).catch((error: unknown) =>
        debugPrint(`Error seeking: ${errorText(error)}`),
      );
    };
    step();
    this._seekRun = setInterval(step, SEEK_STEP_EVERY_MS);
  }
}
