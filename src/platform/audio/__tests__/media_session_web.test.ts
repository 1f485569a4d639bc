/*
 * Exercises the web `AudioService` against a fake `navigator.mediaSession`, in both directions.
 * Outwards, `start` builds a handler over a fake player, `publish` loads an item into it, and the
 * tests read the metadata, state and positions that reached the session. Inwards,
 * `session.request` calls a registered action handler, which ends either in `requests` or in the
 * fake player's commands. `session` and `requested` are shared by the whole module: `beforeEach`
 * replaces the first and `start` empties the second, so a test calls `start` before it reads
 * either.
 */
import { AppAudioHandler } from '../../../services/app_audio_handler';
import { audioServiceConfig } from '../../../services/audio_service_config';
import { FakeAudioPlayer, LIVE_ITEM } from '../../../test_support/fake_audio_player';
import { captureLogs } from '../../logger';
import { AudioService } from '../media_session.web';
import type { MediaItem } from '../media_session_types';

/**
 * Partial, so a test passes only the detail its action needs, such as `seekTime`.
 */
type Handler = (details: Partial<MediaSessionActionDetails>) => void;

class FakeMediaSession {
  metadata: unknown = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<string, Handler>();
  /**
   * Keeps the whole history: an `undefined` entry is a clear, which the tests can tell from a
   * position that was never set.
   */
  readonly positions: (MediaPositionState | undefined)[] = [];
  /**
   * A null handler withdraws the action, so the keys of `handlers` are the actions offered at this
   * moment.
   */
  setActionHandler(action: string, handler: Handler | null) {
    if (action === 'stop-unsupported') throw new TypeError('not supported');
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  setPositionState(state?: MediaPositionState) {
    this.positions.push(state);
  }
  /**
   * An action without a handler makes this throw, so a test cannot pass by requesting something
   * the session does not offer.
   */
  request(action: string, details: Partial<MediaSessionActionDetails> = {}) {
    this.handlers.get(action)!({ action: action as MediaSessionAction, ...details });
  }
}

class FakeMediaMetadata {
  constructor(readonly init: MediaMetadataInit) {}
}

const live = LIVE_ITEM;
/**
 * Shares everything with `live` but the id and `isLive`, so switching between the two is a change
 * of item and of kind.
 */
const onDemand: MediaItem = { ...live, id: 'http://127.0.0.1:9/item.mp3', isLive: false };

const globals = globalThis as unknown as Record<string, unknown>;
let session: FakeMediaSession;
let savedNavigator: PropertyDescriptor | undefined;

beforeEach(() => {
  session = new FakeMediaSession();
  // The descriptor is kept, not the value, so a `navigator` defined as a getter is put back as
  // one.
  savedNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', {
    value: { mediaSession: session },
    configurable: true,
  });
  globals.MediaMetadata = FakeMediaMetadata;
});

afterEach(() => {
  if (savedNavigator) Object.defineProperty(globalThis, 'navigator', savedNavigator);
  delete globals.MediaMetadata;
});

/** The requests the session made, in order. */
let requested: string[] = [];
/**
 * These only record and never touch the player. They look `requested` up at each call, so they
 * follow the new array that `start` assigns.
 */
const requests = {
  play: () => requested.push('play'),
  pause: () => requested.push('pause'),
  stop: () => requested.push('stop'),
};

/**
 * The `navigator` a test wants must be in place before this call, as the last test does with one
 * that has no session.
 */
async function start() {
  requested = [];
  const player = new FakeAudioPlayer();
  const handler = await AudioService.init(
    () => new AppAudioHandler(player),
    audioServiceConfig('com.example.radio'),
    requests,
  );
  return { player, handler };
}

async function publish(
  handler: AppAudioHandler,
  player: FakeAudioPlayer,
  item: MediaItem,
  duration?: number,
) {
  // The promise is held, not awaited, until the load has been finished by hand on the next line.
  const done = handler.setMediaItem(item);
  player.finishLoad(duration);
  await done;
}

describe('The media session on the web', () => {
  it('returns the handler its builder made', async () => {
    const player = new FakeAudioPlayer();
    const made = new AppAudioHandler(player);
    await expect(AudioService.init(() => made, audioServiceConfig('a.b'), requests)).resolves.toBe(
      made,
    );
  });

  it('shows the live stream: the song, its performer and the program; the program alone without a song', async () => {
    const { player, handler } = await start();
    expect(session.playbackState).toBe('none');
    await publish(handler, player, live);
    // The type follows the extension of the picture's URL: p.jpg gives image/jpeg and, further
    // down, q.png gives image/png. The extensionless address in the next test gets no type.
    const artwork = [{ src: 'http://127.0.0.1:9/p.jpg', sizes: 'any', type: 'image/jpeg' }];
    expect((session.metadata as FakeMediaMetadata).init).toEqual({
      title: 'Morning show',
      artist: '',
      album: 'רדיו סורנפילד',
      artwork,
    });
    expect(session.playbackState).toBe('paused');
    // Not awaited: a player's `play` resolves only when playback pauses or stops. The check below
    // also shows that the state arrives synchronously.
    void handler.play();
    expect(session.playbackState).toBe('playing');

    // A song takes over the title and artist, and the program moves from the title to the album.
    handler.updateLiveSong({ title: 'שיר של בוקר', artist: 'להקת הנמל' });
    expect((session.metadata as FakeMediaMetadata).init).toEqual({
      title: 'שיר של בוקר',
      artist: 'להקת הנמל',
      album: 'Morning show',
      artwork,
    });
    // With a song showing, a new program name changes only the album and the picture.
    await handler.updateMediaItemTitle('עכשיו בשידור', 'Noon show', 'http://127.0.0.1:9/q.png');
    expect((session.metadata as FakeMediaMetadata).init).toEqual({
      title: 'שיר של בוקר',
      artist: 'להקת הנמל',
      album: 'Noon show',
      artwork: [{ src: 'http://127.0.0.1:9/q.png', sizes: 'any', type: 'image/png' }],
    });
    // Without the song the title falls back to the current program, Noon show, not to the one
    // first published.
    handler.updateLiveSong(undefined);
    expect((session.metadata as FakeMediaMetadata).init).toMatchObject({
      title: 'Noon show',
      artist: '',
    });
  });

  it('shows an on-demand item as the title and its program as the artist; a song never', async () => {
    const { player, handler } = await start();
    await publish(
      handler,
      player,
      { ...onDemand, title: 'The show', artist: 'Episode 4', artUri: 'http://127.0.0.1:9/x' },
      60_000,
    );
    // Must leave no trace in the metadata, since songs belong to the live stream alone.
    handler.updateLiveSong({ title: 'A song' });
    expect((session.metadata as FakeMediaMetadata).init).toEqual({
      title: 'Episode 4',
      artist: 'The show',
      album: 'רדיו סורנפילד',
      artwork: [{ src: 'http://127.0.0.1:9/x', sizes: 'any' }],
    });
  });

  it('lets the session go on stop, and shows the item again when it plays', async () => {
    const { player, handler } = await start();
    await publish(handler, player, live);
    void handler.play();
    await handler.stop();
    expect(session.playbackState).toBe('none');
    expect(session.metadata).toBeNull();
    // The same item as before the stop, so the session must show it again even though its id has
    // not changed.
    await publish(handler, player, live);
    void handler.play();
    expect(session.playbackState).toBe('playing');
    expect((session.metadata as FakeMediaMetadata).init).toMatchObject({ title: 'Morning show' });
  });

  it('sets the position only for an item with a duration, and clears it for the live stream', async () => {
    const { player, handler } = await start();
    await publish(handler, player, live);
    // Nothing had been set yet, so not even a clear is sent.
    expect(session.positions).toEqual([]);

    await publish(handler, player, onDemand, 120_000);
    await player.seek(30_000);
    // The player counts in milliseconds and the session in seconds: 120_000 becomes 120 and 30_000
    // becomes 30.
    expect(session.positions.at(-1)).toEqual({ duration: 120, playbackRate: 1, position: 30 });
    // The rate goes with the position, so the system's panels move at the speed played.
    await player.setSpeed(1.5);
    expect(session.positions.at(-1)).toEqual({ duration: 120, playbackRate: 1.5, position: 30 });

    await publish(handler, player, live);
    expect(session.positions.at(-1)).toBeUndefined();
    // Once cleared, later state changes of the live stream must not send the clear again.
    const count = session.positions.length;
    player.emitState('ready', true);
    expect(session.positions).toHaveLength(count);
  });

  it('sends play, pause and stop to the requests, and seeks to the handler', async () => {
    const { player, handler } = await start();
    await publish(handler, player, onDemand, 120_000);
    await player.seek(50_000);
    // Drops the commands of the setup, so the list checked at the end holds only what the session
    // caused.
    player.commands.length = 0;

    session.request('play');
    session.request('pause');
    session.request('seekto', { seekTime: 12.5 });
    // The offset of 30 is not used: from 12500 the handler steps by its own 10 seconds to 22500,
    // and the rewind returns to 12500.
    session.request('seekforward', { seekOffset: 30 });
    session.request('seekbackward');
    session.request('stop');
    // A zero timer lets the pending seeks finish before the lists are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requested).toEqual(['play', 'pause', 'stop']);
    expect(player.commands).toEqual(['seek 12500', 'seek 22500', 'seek 12500']);
  });

  it('offers no seeking while the live stream is published, and offers it again on demand', async () => {
    const { player, handler } = await start();
    await publish(handler, player, onDemand, 120_000);
    // Sorted, because a map lists its keys in the order they were registered.
    expect([...session.handlers.keys()].sort()).toEqual([
      'pause',
      'play',
      'seekbackward',
      'seekforward',
      'seekto',
      'stop',
    ]);
    await publish(handler, player, live);
    expect([...session.handlers.keys()].sort()).toEqual(['pause', 'play', 'stop']);
    await publish(handler, player, onDemand, 120_000);
    expect(session.handlers.has('seekbackward')).toBe(true);

    // Each seek is offered while the published state offers its action.
    const state = handler.playbackState.value;
    // Without the rewind control `seekbackward` goes, and without system actions `seekto` goes.
    // `seekforward` stays because its control is still in the list.
    handler.playbackState.add({
      ...state,
      controls: state.controls.filter((control) => control.action !== 'rewind'),
      systemActions: new Set(),
    });
    expect([...session.handlers.keys()].sort()).toEqual(['pause', 'play', 'seekforward', 'stop']);
  });

  it('goes on without a media session', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    // Starts before `start`, so that a message logged during `init` is caught.
    const logs = captureLogs();
    try {
      const { player, handler } = await start();
      await publish(handler, player, live);
      expect(handler.mediaItem.value?.id).toBe(live.id);
      expect(logs.debug).toEqual(['Media Session is not available in this browser']);
    } finally {
      logs.restore();
    }
  });
});
