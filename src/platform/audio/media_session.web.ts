// The browser's media controls: the Media Session API (keyboard media keys, the browser's
// and the operating system's media panels, a phone's lock screen).
import { debugPrint, errorText } from '../logger';
import {
  extrapolatedPosition,
  offers,
  type AudioServiceConfig,
  type MediaAction,
  type MediaItem,
  type MediaRequests,
  type MediaSessionHandler,
  type PlaybackState,
} from './media_session_types';

/** The part of `navigator.mediaSession` used here. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

type MetadataFactory = (init: MediaMetadataInit) => MediaMetadata;

function run(what: string, request: () => Promise<void>): void {
  request().catch((error: unknown) =>
    debugPrint(`Error on media request ${what}: ${errorText(error)}`),
  );
}

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
};

/**
 * The artwork with its type and "any" size (its pixels are not known here; the browser scales
 * it), so that the system's panels pick it over a guess.
 */
function artworkOf(uri: string | undefined): MediaImage[] {
  if (!uri) return [];
  let type: string | undefined;
  try {
    const extension = /\.([a-z0-9]+)$/i.exec(new URL(uri).pathname)?.[1]?.toLowerCase();
    type = extension ? IMAGE_TYPES[extension] : undefined;
  } catch {
    type = undefined;
  }
  return [{ src: uri, sizes: 'any', ...(type ? { type } : {}) }];
}

/**
 * What the session shows. Live: the song, its performer and the program, or the program
 * alone while no song is known. On demand: the item, then the program it comes from.
 */
export function metadataOf(item: MediaItem): MediaMetadataInit {
  const artwork = artworkOf(item.artUri);
  if (item.isLive) {
    const program = item.artist;
    if (item.song) {
      return {
        title: item.song.title,
        artist: item.song.artist ?? '',
        album: program ?? item.album ?? '',
        artwork,
      };
    }
    return { title: program ?? item.title, artist: '', album: item.album ?? '', artwork };
  }
  return {
    title: item.artist ?? item.title,
    artist: item.artist ? item.title : '',
    album: item.album ?? '',
    artwork,
  };
}

/**
 * Publishes the handler's item and state to the session. Its play, pause and stop go to
 * `requests`; its seeks to the handler.
 */
export function connectMediaSession(
  handler: MediaSessionHandler,
  requests: MediaRequests,
  session: MediaSessionLike,
  makeMetadata: MetadataFactory,
): void {
  const register = (action: MediaSessionAction, serve: MediaSessionActionHandler | null) => {
    try {
      session.setActionHandler(action, serve);
    } catch {
      if (serve) debugPrint(`Media session action not supported: ${action}`);
    }
  };
  register('play', () => requests.play());
  register('pause', () => requests.pause());
  register('stop', () => requests.stop());
  // Seeking is for items with an end: on the live stream the browser's panels offer none
  // (a seek there would only move the live element off its edge). Each is offered while the
  // published state offers its action.
  const seekActions: [MediaSessionAction, MediaAction, MediaSessionActionHandler][] = [
    [
      'seekto',
      'seek',
      (details) => {
        const seconds = details.seekTime;
        if (seconds === undefined || !Number.isFinite(seconds)) return;
        run('seekto', () => handler.seek(seconds * 1000));
      },
    ],
    ['seekforward', 'fastForward', () => run('seekforward', () => handler.fastForward())],
    ['seekbackward', 'rewind', () => run('seekbackward', () => handler.rewind())],
  ];
  const offered = new Map<MediaSessionAction, boolean>();
  const allowSeeking = (item: MediaItem | undefined, state: PlaybackState) => {
    const seekable = item !== undefined && !item.isLive;
    for (const [action, published, serve] of seekActions) {
      const allowed =
        seekable &&
        (published === 'seek' ? state.systemActions.has('seek') : offers(state, published));
      if (offered.get(action) === allowed) continue;
      offered.set(action, allowed);
      register(action, allowed ? serve : null);
    }
  };

  let positionShown = false;
  let shown: MediaItem | undefined;
  const showState = () => {
    const item = handler.mediaItem.value;
    const state = handler.playbackState.value;
    // Stopped (or nothing loaded): the session is let go, its panels close.
    const active = item !== undefined && state.processingState !== 'idle';
    if (!active) {
      if (shown) {
        shown = undefined;
        session.metadata = null;
      }
      session.playbackState = 'none';
    } else {
      if (item !== shown) {
        shown = item;
        try {
          session.metadata = makeMetadata(metadataOf(item));
        } catch (error) {
          debugPrint(`Error setting the media metadata: ${errorText(error)}`);
        }
      }
      session.playbackState = state.playing ? 'playing' : 'paused';
    }
    allowSeeking(item, state);
    if (!session.setPositionState) return;
    const duration = active ? item.duration : undefined;
    try {
      if (duration !== undefined && duration > 0) {
        const position = Math.min(Math.max(0, extrapolatedPosition(state)), duration);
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

  handler.mediaItem.subscribe(showState);
  handler.playbackState.subscribe(showState);
}

export const AudioService = {
  /** Makes the handler and connects it to the browser's media session, where there is one. */
  async init<H extends MediaSessionHandler>(
    builder: () => H,
    config: AudioServiceConfig,
    requests: MediaRequests,
  ): Promise<H> {
    const handler = builder();
    handler.fastForwardInterval = config.fastForwardInterval;
    handler.rewindInterval = config.rewindInterval;
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!session || typeof MediaMetadata !== 'function') {
      debugPrint('Media Session is not available in this browser');
      return handler;
    }
    connectMediaSession(handler, requests, session, (init) => new MediaMetadata(init));
    return handler;
  },
};
