/*
 * Drives AppAudioHandler through a FakeAudioPlayer and checks the media item and playback state it
 * publishes, and the commands it sends back. A load on the fake stays pending until the test
 * settles it with finishLoad or failLoad, so a test starts setMediaItem, settles the load and only
 * then awaits the promise. State changes reach the handler through emitState and seek, and the
 * results are read from the value of playbackState and mediaItem. The fake keeps loads and
 * commands in lists, which several tests empty before the request they measure.
 */
import {
  LoadInterruptedError,
  type ProcessingState,
} from '../../platform/audio/audio_player_types';
import type { MediaItem } from '../../platform/audio/media_session_types';
import { FakeAudioPlayer } from '../../test_support/fake_audio_player';
import { AppAudioHandler, LIVE_INITIAL_POSITION } from '../app_audio_handler';

const live: MediaItem = {
  id: 'http://127.0.0.1:9/live.mp3',
  title: 'עכשיו בשידור',
  album: 'רדיו',
  artist: 'Morning show',
  artUri: 'http://127.0.0.1:9/logo.png',
  playable: true,
  isLive: true,
};
const onDemand: MediaItem = {
  id: 'http://127.0.0.1:9/item.mp3',
  title: 'Program',
  album: 'רדיו',
  artist: 'Clip',
  artUri: 'http://127.0.0.1:9/item.jpg',
  playable: true,
  isLive: false,
};

/**
 * The load must be started first, settled second and awaited last: awaiting setMediaItem before
 * finishLoad would wait for a load that nobody completes. Leaving out the duration stands for a
 * player that reports none, as the live cases do.
 */
async function loaded(item: MediaItem, duration?: number) {
  const player = new FakeAudioPlayer();
  const handler = new AppAudioHandler(player);
  const done = handler.setMediaItem(item);
  player.finishLoad(duration);
  await done;
  return { player, handler };
}

describe('AppAudioHandler publishing', () => {
  it('publishes nothing before the first media item, then follows every player event', async () => {
    const player = new FakeAudioPlayer();
    const handler = new AppAudioHandler(player);
    // The player already reports buffering and playing here, yet the published state has to stay
    // idle without controls until an item has been set.
    player.emitState('buffering', true);
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(handler.playbackState.value.controls).toEqual([]);
    expect(handler.mediaItem.value).toBeUndefined();

    const done = handler.setMediaItem(onDemand);
    // Read before any await, so the loading state has to be published by the setMediaItem call
    // itself and not after the load has settled.
    expect(handler.playbackState.value.processingState).toBe('loading');
    player.finishLoad(60_000);
    await done;
    expect(handler.playbackState.value.processingState).toBe('ready');
  });

  it.each<[ProcessingState, string]>([
    ['idle', 'idle'],
    ['loading', 'loading'],
    ['buffering', 'buffering'],
    ['ready', 'ready'],
    ['completed', 'completed'],
  ])('maps the player state %s to %s', async (state, published) => {
    const { player, handler } = await loaded(onDemand, 1000);
    player.emitState(state);
    expect(handler.playbackState.value.processingState).toBe(published);
  });

  it('shows pause while playing, play otherwise, then fast forward and rewind', async () => {
    const { player, handler } = await loaded(onDemand, 1000);
    const labels = () => handler.playbackState.value.controls.map((control) => control.label);

    player.emitState('ready', true);
    expect(labels()).toEqual(['Pause', 'Fast Forward', 'Rewind']);
    player.emitState('ready', false);
    expect(labels()).toEqual(['Play', 'Fast Forward', 'Rewind']);
    // An idle player still gets its three controls once an item was loaded. Only before the first
    // item is the list empty.
    player.emitState('idle', false);
    expect(labels()).toEqual(['Play', 'Fast Forward', 'Rewind']);

    const state = handler.playbackState.value;
    expect(state.androidCompactActionIndices).toEqual([0, 1, 2]);
    // The actions are copied before sorting, so the published collection is not reordered and the
    // comparison ignores order.
    expect([...state.systemActions].sort()).toEqual(
      ['fastForward', 'rewind', 'seek', 'seekBackward', 'seekForward'].sort(),
    );
  });

  it('publishes the player values of the moment', async () => {
    const { player, handler } = await loaded(onDemand, 90_000);
    player.bufferedValue = 30_000;
    player.speed = 1.5;
    await player.seek(12_000);
    const state = handler.playbackState.value;
    expect(state).toMatchObject({
      updatePosition: 12_000,
      bufferedPosition: 30_000,
      speed: 1.5,
      queueIndex: 0,
      playing: false,
    });
  });
});

describe('AppAudioHandler loading', () => {
  it('starts a live stream five seconds back and an on-demand item at its start', async () => {
    const first = await loaded(live);
    // Positions are in milliseconds, so -5000 is five seconds behind the live position. The
    // on-demand load passes no start position at all.
    expect(first.player.loads).toEqual([{ url: live.id, options: { initialPosition: -5000 } }]);
    expect(LIVE_INITIAL_POSITION).toBe(-5000);

    const second = await loaded(onDemand, 1000);
    expect(second.player.loads).toEqual([{ url: onDemand.id, options: {} }]);
  });

  it('publishes the item with the duration the player reports, none for live', async () => {
    const { handler } = await loaded(onDemand, 754_000);
    expect(handler.mediaItem.value).toEqual({ ...onDemand, duration: 754_000 });

    const liveOne = await loaded(live);
    expect(liveOne.handler.mediaItem.value?.duration).toBeUndefined();
    expect(liveOne.handler.mediaItem.value?.title).toBe(live.title);
  });

  it('does not start playback by loading', async () => {
    const { player } = await loaded(live);
    expect(player.commands).toEqual([]);
    expect(player.playing).toBe(false);
  });

  it('of two overlapping loads publishes only the later, and the earlier fails', async () => {
    const player = new FakeAudioPlayer();
    const handler = new AppAudioHandler(player);
    // Both loads are started before either settles. The single finishLoad then completes the later
    // one, and the earlier promise rejects with LoadInterruptedError.
    const first = handler.setMediaItem(live);
    const second = handler.setMediaItem(onDemand);
    player.finishLoad(5000);
    await expect(first).rejects.toBeInstanceOf(LoadInterruptedError);
    await second;
    expect(handler.mediaItem.value?.id).toBe(onDemand.id);
  });

  it('keeps the published item when a load fails, and passes the failure on', async () => {
    const { player, handler } = await loaded(live);
    // The live item is already published. The new item may replace it only when its load succeeds,
    // so after the failure the old id remains while the processing state drops to idle.
    const failing = handler.setMediaItem({ ...onDemand, id: '' });
    player.failLoad('No stream URL');
    await expect(failing).rejects.toThrow('No stream URL');
    expect(handler.mediaItem.value?.id).toBe(live.id);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});

describe('AppAudioHandler.updateMediaItemTitle', () => {
  it.each([
    ['a title and an artist', 'Now', 'Show', { title: 'Now', artist: 'Show' }],
    ['no title (becomes empty)', undefined, 'Show', { title: '', artist: 'Show' }],
    ['no artist (stays absent)', 'Now', undefined, { title: 'Now', artist: undefined }],
  ])('retitles the live item with %s', async (_case, title, artist, expected) => {
    const { handler } = await loaded(live);
    await handler.updateMediaItemTitle(title, artist, 'http://127.0.0.1:9/p.jpg');
    // The spread order matters: the expected title and artist override those of the live item. A
    // missing artist therefore means undefined, not the earlier 'Morning show'.
    expect(handler.mediaItem.value).toEqual({
      ...live,
      ...expected,
      artUri: 'http://127.0.0.1:9/p.jpg',
      duration: undefined,
    });
  });

  it('changes nothing while an on-demand item or nothing is published', async () => {
    const { handler } = await loaded(onDemand, 1000);
    const before = handler.mediaItem.value;
    await handler.updateMediaItemTitle('Now', 'Show', 'http://127.0.0.1:9/p.jpg');
    // toBe compares identity, so even republishing an equal copy of the item would fail.
    expect(handler.mediaItem.value).toBe(before);

    const empty = new AppAudioHandler(new FakeAudioPlayer());
    await empty.updateMediaItemTitle('Now', 'Show', 'http://127.0.0.1:9/p.jpg');
    expect(empty.mediaItem.value).toBeUndefined();
  });
});

describe('AppAudioHandler requests', () => {
  afterEach(() => jest.useRealTimers());

  // One step is 10 000 ms, clamped to the range from 0 to the duration: 55 000 + 10 000 gives 65
  // 000 and becomes 60 000, and 4 000 - 10 000 becomes 0. A live stream has no duration, so both
  // requests end at 0.
  it.each([
    ['fast forward on a live stream', live, undefined, 30_000, 'fastForward', 0],
    ['rewind on a live stream', live, undefined, 30_000, 'rewind', 0],
    ['rewind near the start', onDemand, 60_000, 4_000, 'rewind', 0],
    ['fast forward near the end', onDemand, 60_000, 55_000, 'fastForward', 60_000],
    ['fast forward in the middle', onDemand, 60_000, 20_000, 'fastForward', 30_000],
    ['rewind in the middle', onDemand, 60_000, 20_000, 'rewind', 10_000],
  ] as const)('%s seeks within bounds', async (_case, item, duration, at, request, target) => {
    const { player, handler } = await loaded(item, duration);
    await player.seek(at);
    // The positioning seek above is recorded as a command too. Emptying the list in place leaves
    // just the seek made by the handler.
    player.commands.length = 0;
    await handler[request]();
    expect(player.commands).toEqual([`seek ${target}`]);
  });

  it('counts the time played since the last published position', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const { player, handler } = await loaded(onDemand, 600_000);
    await player.seek(100_000);
    player.emitState('ready', true);
    // Three seconds pass on the clock without a new player event. The target has to include them:
    // 100 000 + 3 000 played + 10 000 step = 113 000.
    jest.setSystemTime(1_003_000);
    player.commands.length = 0;
    await handler.fastForward();
    expect(player.commands).toEqual(['seek 113000']);
  });
});
