// The browser's media controls: the Media Session API (keyboard media keys, the browser's
// and the operating system's media panels, a phone's lock screen).
import { debugPrint, errorText } from '../logger';
import type { BaseAudioHandler } from './base_audio_handler';
import { extrapolatedPosition, type AudioServiceConfig } from './media_types';

/** The part of `navigator.mediaSession` used here. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

type MetadataFactory = (init: MediaMetadataInit) => MediaMetadata;

/**
 * The browser ignores what an action handler returns, so a rejected request would otherwise
 * surface as an unhandled rejection; here it ends as a log line naming the action.
 */
function run(what: string, request: () => Promise<void>): void {
  request().catch((error: unknown) =>
    debugPrint(`Error on media request ${what}: ${errorText(error)}`),
  );
}

/** Publishes the handler's item and state to the session and routes its requests to the handler. */
export function connectMediaSession(
  handler: BaseAudioHandler,
  session: MediaSessionLike,
  makeMetadata: MetadataFactory,
): void {
  const actions: [MediaSessionAction, MediaSessionActionHandler][] = [
    ['play', () => run('play', () => handler.play())],
    ['pause', () => run('pause', () => handler.pause())],
    ['stop', () => run('stop', () => handler.stop())],
    [
      'seekto',
      (details) => {
        const seconds = details.seekTime;
        // seekTime is optional in the details; a missing or non-finite one is dropped, so NaN
        // never reaches the handler's seek.
        if (seconds === undefined || !Number.isFinite(seconds)) return;
        // The session counts in seconds and the handler in milliseconds: a seekTime of 12.5
        // becomes seek(12500).
        run('seekto', () => handler.seek(seconds * 1000));
      },
    ],
    ['seekforward', () => run('seekforward', () => handler.fastForward())],
    ['seekbackward', () => run('seekbackward', () => handler.rewind())],
  ];
  for (const [action, serve] of actions) {
    // setActionHandler throws for an action the browser does not know. Catching inside the loop
    // lets the remaining actions still be registered.
    try {
      session.setActionHandler(action, serve);
    } catch {
      debugPrint(`Media session action not supported: ${action}`);
    }
  }

  // Kept between calls of showState, so that the position is cleared once after it was shown and
  // not again on every later update.
  let positionShown = false;
  const showState = () => {
    const item = handler.mediaItem.value;
    const state = handler.playbackState.value;
    // Playing wins even without an item; otherwise an item means paused, and no item means none.
    session.playbackState = state.playing ? 'playing' : item ? 'paused' : 'none';
    if (!session.setPositionState) return;
    const duration = item?.duration;
    try {
      if (duration !== undefined && duration > 0) {
        // The API rejects a position outside zero to the duration, and extrapolation can
        // overshoot: 180400 of 180000 ms is cut to 180000, sent as 180 seconds.
        const position = Math.min(Math.max(0, extrapolatedPosition(state)), duration);
        // A playback rate of zero is rejected too, so a speed of zero or less is sent as 1.
        session.setPositionState({
          duration: duration / 1000,
          playbackRate: state.speed > 0 ? state.speed : 1,
          position: position / 1000,
        });
        positionShown = true;
      } else if (positionShown) {
        // A stream without an end shows no position; clear what an earlier item left.
        session.setPositionState();
        positionShown = false;
      }
    } catch (error) {
      debugPrint(`Error setting the media position: ${errorText(error)}`);
    }
  };

  handler.mediaItem.subscribe((item) => {
    if (!item) return;
    try {
      session.metadata = makeMetadata({
        title: item.title,
        artist: item.artist ?? '',
        album: item.album ?? '',
        artwork: item.artUri ? [{ src: item.artUri }] : [],
      });
    } catch (error) {
      debugPrint(`Error setting the media metadata: ${errorText(error)}`);
    }
    // Outside the try, so the new item's duration is shown even when its metadata failed.
    showState();
  });
  // No timer is needed: between updates the browser advances the position itself from the last
  // rate given.
  handler.playbackState.subscribe(showState);
}

export const AudioService = {
  /** Makes the handler and connects it to the browser's media session, where there is one. */
  async init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    const handler = builder();
    handler.fastForwardInterval = config.fastForwardInterval;
    handler.rewindInterval = config.rewindInterval;
    // typeof avoids a ReferenceError where no navigator global exists.
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!session || typeof MediaMetadata !== 'function') {
      debugPrint('Media Session is not available in this browser');
      return handler;
    }
    connectMediaSession(handler, session, (init) => new MediaMetadata(init));
    return handler;
  },
};
