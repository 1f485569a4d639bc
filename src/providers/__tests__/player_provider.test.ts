/*
 * Drives a PlayerProvider wired to a real AppAudioHandler, a fake audio player and a fake content
 * service, and checks what gets loaded, played, shown and logged. A test queues now-playing
 * answers, calls start, and then settles each pending load itself with finishLoad or failLoad, so
 * it controls which of several overlapping operations ends first. Time is faked, which lets the
 * 30-second programme refresh and the 15-second song requests be stepped exactly. The queues, the
 * clock and the storage are shared by the tests and reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { backgroundHeld } from '../../helpers/background_work';
import { PlayerActiveItemModel } from '../../models/player_active_item_model';
import { AudioPlayerError } from '../../platform/audio/audio_player_types';
import { http } from '../../platform/http';
import { captureLogs } from '../../platform/logger';
import { AppAudioHandler } from '../../services/app_audio_handler';
import { FakeAudioPlayer } from '../../test_support/fake_audio_player';
import { setTestFlavor, WEBSITE } from '../../test_support/flavor';
import { fakeService, held, type Answer } from '../../test_support/fake_station';
import { LIVE_URL, STATION } from '../../test_support/player_fixture';
import { fetchSong, type SongTitle } from '../../services/stream_status';
import {
  LIVE_STALE_AFTER_MS,
  LIVE_TITLE,
  PlayerProvider,
  RECENT_SONGS,
  SONG_INTERVAL_MS,
} from '../player_provider';
import type { StationProvider } from '../station_provider';
import { testPlayer, testStation } from '../../test_support/app_services';

// Both methods start without behaviour; fakeService gives them their answers before each test.
// Jest hoists this call above the imports, so modules that import http receive the mock.
jest.mock('../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));
// The status page's own decoding and HTTP are tested against the demo station; here, its answers.
jest.mock('../../services/stream_status', () => ({
  ...jest.requireActual('../../services/stream_status'),
  fetchSong: jest.fn(() => Promise.resolve(undefined)),
}));
const fetchSongMock = fetchSong as jest.MockedFunction<typeof fetchSong>;

/**
 * The trailing Z survives into the expected itemDate, 2024-05-01 14:00:00.000Z. The test that
 * sends the same time without Z expects it without one.
 */
const MORNING = {
  program: { title: 'Morning show', subTitle: 'with Dana', id: 31, image: 'images/morning.jpg' },
  startDate: '2024-05-01T14:00:00Z',
};
/** Decodes as no record; a failing GET would be answered from the cache instead. */
const BROKEN = { program: 'not an object' };
const NOON = { program: { title: 'Noon show', id: 32, image: 'images/noon.jpg' } };
/**
 * Tests compare the active item to this object with toBe, so the provider has to keep the instance
 * it was given, not a copy.
 */
const ITEM = new PlayerActiveItemModel({
  itemSrc: 'http://stream.test/item.mp3',
  title: 'Program name',
  subtitle: 'Clip title',
  imageUrl: `${WEBSITE}/images/clip.jpg`,
  itemId: 900,
  programId: 31,
});

/**
 * A number given as an answer makes the request fail with that status, which is how 'HTTP error:
 * 500' reaches the log.
 */
const FAIL = 500;

/** The content service as these tests see it: answers by path, now-playing ones queued. */
const service = {
  station: STATION as Answer,
  live: [] as Answer[],
  liveRequests: 0,
};

let logs: ReturnType<typeof captureLogs>;
/**
 * Collects the providers that start creates, so they are disposed even when a test fails half-way.
 */
let made: PlayerProvider[] = [];
let station: StationProvider;

const flush = async () => {
  // One turn of the event loop is not enough for chains such as fetch, decode, then load, so
  // twenty are run. This does not move the fake clock, so periodic timers do not fire here.
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
};

beforeAll(() => {
  setTestFlavor();
});

beforeEach(async () => {
  // flush waits on setImmediate, so faking it would leave each flush hanging. Date is faked along
  // with the timers, and advancing them moves Date.now() as well.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // Storage is emptied before a station is created; otherwise answers cached by an earlier test
  // could stand in for a request meant to fail.
  await AsyncStorage.clear();
  logs = captureLogs();
  service.station = STATION;
  service.live = [];
  service.liveRequests = 0;
  // The answers are getters so that they are read at request time. A test can then change
  // service.station or push to service.live after set-up and still affect later requests.
  fakeService(http, {
    get 'RadioStation/GetRadioStationInfo'() {
      return service.station;
    },
    // One queued answer per request; a failure once they run out.
    get 'BroadcastSchedule/GetPlayingProgram?radioStationId=2'() {
      // Reading this property is what counts as a request, so anything that reads it for another
      // reason would upset the counts the tests compare.
      service.liveRequests++;
      return service.live.shift() ?? FAIL;
    },
  });
  // The fake answers have to be in place before the station is built, and the flush gives it time
  // to fetch its information. Players started afterwards then find a station to work with.
  station = testStation();
  await flush();
});

afterEach(() => {
  // Providers go before the station they read from, and both go while the fake clock is still
  // installed, since their timers were created on it.
  for (const provider of made) provider.dispose();
  made = [];
  station.dispose();
  logs.restore();
  jest.useRealTimers();
});

/** A provider around a real handler and a fake player, with its notifications counted. */
async function start(...liveAnswers: Answer[]) {
  // Queued before the provider exists, because it asks for the programme on air as part of
  // starting up.
  service.live.push(...liveAnswers);
  const player = new FakeAudioPlayer();
  const handler = new AppAudioHandler(player);
  const provider = testPlayer(handler, () => station);
  made.push(provider);
  // Start-up may already have raised this count by the time start returns, so tests compare with
  // an earlier reading or set it back to zero.
  const counter = { notified: 0 };
  provider.addListener(() => counter.notified++);
  // When this returns, the start-up fetch has been answered, unless its answer is held, but a load
  // it began is still pending until the test calls finishLoad or failLoad.
  await flush();
  return { player, handler, provider, counter };
}

describe('PlayerProvider at start-up', () => {
  it('shows the program on air and loads the live stream without playing it', async () => {
    const { player, handler, provider } = await start(MORNING);
    expect(provider.isLive).toBe(true);
    expect(provider.activeItem).toEqual(
      new PlayerActiveItemModel({
        title: LIVE_TITLE,
        subtitle: 'Morning show',
        programTitle: 'Morning show',
        programName: 'Morning show',
        programSubTitle: 'with Dana',
        imageUrl: `${WEBSITE}/images/morning.jpg`,
        itemDate: '2024-05-01 14:00:00.000Z',
        isFullProgram: false,
        itemId: 31,
        programId: 31,
      }),
    );
    expect(player.loads).toEqual([{ url: LIVE_URL, options: { initialPosition: -5000 } }]);
    // A live stream has no length, so its load finishes with undefined, and that is also the
    // duration the media item carries.
    player.finishLoad(undefined);
    await flush();
    expect(handler.mediaItem.value).toEqual({
      id: LIVE_URL,
      title: LIVE_TITLE,
      album: STATION.name,
      artist: 'Morning show',
      artUri: `${WEBSITE}/images/morning.jpg`,
      playable: true,
      isLive: true,
      duration: undefined,
    });
    // Preloading must stay silent: the stream is loaded and its media item published, yet no play
    // command has been sent.
    expect(player.commands).toEqual([]);

    // The first play starts what is loaded, without another fetch or load.
    await provider.resume();
    expect(player.commands).toEqual(['play']);
    expect(player.loads).toHaveLength(1);
    expect(service.liveRequests).toBe(1);
  });

  it('without a program on air shows the live title alone and the station logo', async () => {
    const { player, handler, provider } = await start({ startDate: '2024-05-01T14:00:00' });
    expect(provider.activeItem).toEqual(
      new PlayerActiveItemModel({
        title: LIVE_TITLE,
        itemDate: '2024-05-01 14:00:00.000',
        isFullProgram: false,
      }),
    );
    player.finishLoad(undefined);
    await flush();
    expect(handler.mediaItem.value).toMatchObject({
      title: LIVE_TITLE,
      artist: undefined,
      artUri: `${WEBSITE}/images/logo.png`,
    });
  });

  it('still loads the live stream when the first now-playing fetch fails', async () => {
    const { player, provider } = await start(FAIL);
    // Even the live title is absent here. It arrives with a decoded answer, while the load of the
    // stream does not depend on that answer.
    expect(provider.activeItem).toEqual(new PlayerActiveItemModel({ isFullProgram: false }));
    expect(player.loads.map((load) => load.url)).toEqual([LIVE_URL]);
    expect(logs.debug).toEqual(['Error getting live stream info: HTTP error: 500']);
  });

  it('drops the first answer when the listener chose an item before it came', async () => {
    // held() gives an answer that stays pending until release is called, so the test can place the
    // listener's choice before it.
    const first = held();
    const { player, provider } = await start(first);
    void provider.play(ITEM);
    first.release(MORNING);
    await flush();
    expect(provider.activeItem).toBe(ITEM);
    expect(provider.isLive).toBe(false);
    expect(player.loads.map((load) => load.url)).toEqual([ITEM.itemSrc]);
  });

  it('drops the first answer when the listener chose the live stream before it came', async () => {
    const first = held();
    // Start-up takes the held answer and the listener's own request takes MORNING. When NOON is
    // released last, it belongs to the older request, so it may neither replace the programme
    // shown nor start a second load.
    const { player, provider } = await start(first, MORNING);
    void provider.playLiveStream();
    await flush();
    player.finishLoad(undefined);
    first.release(NOON);
    await flush();
    // Only the listener's own load, which then plays.
    expect(player.loads).toHaveLength(1);
    expect(player.commands).toEqual(['play']);
    expect(provider.activeItem.subtitle).toBe('Morning show');
  });
});

describe('PlayerProvider choices', () => {
  it('plays an on-demand item with its own media item, notifying at once', async () => {
    const { player, handler, provider, counter } = await start(MORNING);
    const before = counter.notified;
    const done = provider.play(ITEM);
    // Read with no await after play, so the notification has to happen synchronously, before the
    // load is finished.
    expect(counter.notified).toBe(before + 1);
    expect(provider.isLive).toBe(false);
    expect(player.loads.at(-1)).toEqual({ url: ITEM.itemSrc, options: {} });
    player.finishLoad(1_800_000);
    await done;
    expect(player.commands).toEqual(['play']);
    expect(handler.mediaItem.value).toEqual({
      id: ITEM.itemSrc,
      title: 'Program name',
      album: STATION.name,
      artist: 'Clip title',
      artUri: `${WEBSITE}/images/clip.jpg`,
      playable: true,
      isLive: false,
      duration: 1_800_000,
    });
  });

  it("holds the app's background fetches from a choice until its sound, or its failure", async () => {
    const { player, provider } = await start(MORNING);
    // The live stream loaded at start-up, not chosen, holds nothing.
    expect(backgroundHeld()).toBe(false);
    const done = provider.play(ITEM);
    expect(backgroundHeld()).toBe(true);
    player.finishLoad(1_800_000);
    await done;
    expect(backgroundHeld()).toBe(false);

    // The second round covers the failing path. A hold that was released only on success would
    // keep background fetches waiting after a broken stream.
    const again = provider.play(ITEM);
    expect(backgroundHeld()).toBe(true);
    await flush();
    player.failLoad();
    await again;
    expect(backgroundHeld()).toBe(false);
    expect(logs.debug).toContain('Audio Player Error: Source error');
  });

  it('falls back to the station name, the logo and an empty URL for a bare item', async () => {
    const { player, handler, provider } = await start(MORNING);
    player.finishLoad(undefined);
    await flush();
    const done = provider.play(new PlayerActiveItemModel({ isFullProgram: true }));
    expect(player.loads.at(-1)?.url).toBe('');
    player.failLoad('No stream URL');
    await done;
    expect(player.commands).toEqual([]);
    // The media item is still the preloaded live stream's: an item whose load fails does not
    // publish its own.
    expect(handler.mediaItem.value?.isLive).toBe(true);
    expect(logs.debug).toContain('Audio Player Error: No stream URL');
  });

  it('starts the live stream even when its now-playing fetch fails, keeping the record', async () => {
    const { player, provider } = await start(MORNING);
    // An on-demand item is played first so that the record kept later is clearly the old one and
    // not a live one.
    const chosen = provider.play(ITEM);
    player.finishLoad(60_000);
    await chosen;
    service.live.push(BROKEN);
    const done = provider.playLiveStream();
    await flush();
    expect(provider.isLive).toBe(true);
    // Going live and replacing the record are separate steps. Without a decodable answer isLive
    // turns true while the record stays the item that was active before.
    expect(provider.activeItem).toBe(ITEM);
    player.finishLoad(undefined);
    await done;
    expect(player.loads.at(-1)).toEqual({ url: LIVE_URL, options: { initialPosition: -5000 } });
    expect(player.commands.at(-1)).toBe('play');
  });

  it('lets the last choice win: an earlier item does not start once the live stream was chosen', async () => {
    const { player, provider } = await start(MORNING);
    const liveAnswer = held();
    service.live.push(liveAnswer);
    // Neither call is awaited, so both choices are in flight together. The item's load finishes
    // first but sends no play, because live was chosen since. NOON then lets the live load begin,
    // and finishing that load gives the single 'play'.
    void provider.play(ITEM);
    void provider.playLiveStream();
    player.finishLoad(60_000); // the item is ready first
    await flush();
    expect(player.commands).toEqual([]);
    liveAnswer.release(NOON);
    await flush();
    player.finishLoad(undefined);
    await flush();
    expect(player.commands).toEqual(['play']);
    expect(player.loads.at(-1)?.url).toBe(LIVE_URL);
    expect(provider.activeItem.subtitle).toBe('Noon show');
  });

  it('logs and changes nothing without station information', async () => {
    service.station = FAIL;
    // The station from the set-up has already fetched successfully, so its stored answer has to
    // go, or the new station would be served from it. The old one is disposed here because the
    // clean-up reaches only the current station.
    await AsyncStorage.clear();
    station.dispose();
    station = testStation();
    const { player, provider } = await start(MORNING);
    expect(player.loads).toEqual([]);

    await provider.play(ITEM);
    // The chosen item becomes active although nothing can be loaded for it, whereas the live
    // choice below leaves isLive false.
    expect(provider.activeItem).toBe(ITEM);
    await provider.playLiveStream();
    expect(provider.isLive).toBe(false);
    expect(player.loads).toEqual([]);
    expect(logs.debug).toEqual(
      expect.arrayContaining([
        'Error playing stream: No station information',
        'Error playing live stream: No station information',
      ]),
    );
  });
});

describe('PlayerProvider with a player that plays while it loads (the web)', () => {
  async function startEager() {
    const started = await start(MORNING);
    // Set after start, when the preload has already begun, so the flag affects the loads that
    // follow. The preload is then finished so that the next finishLoad or failLoad settles the
    // load under test.
    started.player.playsWhileLoading = true;
    started.player.finishLoad(undefined); // the start-up preload
    await flush();
    return started;
  }

  it('plays an item right after its load begins; what needs the duration waits for the load', async () => {
    const { player, handler, provider } = await startEager();
    // Keeps a position of 5 minutes in an item of 30. The load below has to begin at 300,000 ms
    // because of it.
    provider.resumePositions.keep(ITEM.itemSrc!, 300_000, 1_800_000);
    await flush();
    const done = provider.play(ITEM);
    await flush();
    expect(player.loads.at(-1)).toEqual({
      url: ITEM.itemSrc,
      options: { initialPosition: 300_000 },
    });
    expect(player.commands).toEqual(['play']);
    // Sound may start early, but the item's length is not known yet. Until the load ends the media
    // item is still the live one and resumedFrom is unset.
    expect(handler.mediaItem.value?.isLive).toBe(true);
    expect(provider.resumedFrom).toBeUndefined();

    player.finishLoad(1_800_000);
    await done;
    // Still one command: the end of the load must not send a second play after the early one.
    expect(player.commands).toEqual(['play']);
    expect(handler.mediaItem.value).toMatchObject({ id: ITEM.itemSrc, duration: 1_800_000 });
    expect(provider.resumedFrom).toBe(300_000);
  });

  it('plays the live stream right after its load begins, once', async () => {
    const { player, provider } = await startEager();
    const chosen = provider.play(ITEM);
    await flush();
    player.finishLoad(60_000);
    await chosen;
    // Drops the item's own 'play', so the one counted below can come only from the live stream.
    player.commands.length = 0;
    service.live.push(NOON);
    const done = provider.playLiveStream();
    await flush();
    expect(player.loads.at(-1)?.url).toBe(LIVE_URL);
    expect(player.commands).toEqual(['play']);
    player.finishLoad(undefined);
    await done;
    expect(player.commands).toEqual(['play']);
  });

  it('reports a stream that fails while it loads once, and plays nothing more', async () => {
    const { player, provider } = await startEager();
    const done = provider.play(ITEM);
    await flush();
    player.failLoad('Network error');
    await done;
    // The early play went out before the load failed. Afterwards there is no further command, and
    // the failure appears in the log once.
    expect(player.commands).toEqual(['play']);
    expect(logs.debug.filter((line) => line.startsWith('Audio Player Error'))).toEqual([
      'Audio Player Error: Network error',
    ]);
  });
});

describe('PlayerProvider keeps live at its edge', () => {
  // Puts the real method back after the Date.now spy. This inner hook runs before the outer
  // clean-up, so the spy is gone before the fake timers are removed.
  afterEach(() => jest.restoreAllMocks());

  /** Started, the preload loaded and ready; the wall clock is `clock.now`. */
  async function preloaded() {
    // The wall clock is moved by hand, so minutes can pass for the staleness check without the
    // 30-second refresh firing in between.
    const clock = { now: Date.now() };
    jest.spyOn(Date, 'now').mockImplementation(() => clock.now);
    // The start-up fetch uses MORNING; the two NOON answers are there for the fetches that later
    // live choices may make.
    const started = await start(MORNING, NOON, NOON);
    started.player.finishLoad(undefined);
    await flush();
    return { ...started, clock };
  }
  const liveLoad = { url: LIVE_URL, options: { initialPosition: -5000 } };

  it.each([
    ['the play button', (p: PlayerProvider) => p.resume()],
    ['LIVE', (p: PlayerProvider) => p.playLiveStream()],
  ])('%s plays the fresh preload as it is, and opens a stale one afresh', async (_, play) => {
    const { player, provider, clock } = await preloaded();
    // One second inside the limit the preloaded connection is still used. After the pause the
    // clock moves one second beyond the limit, and the same action opens a second load.
    clock.now += LIVE_STALE_AFTER_MS - 1_000;
    await play(provider);
    await flush();
    expect(player.loads).toEqual([liveLoad]); // one connection: the preload's
    expect(player.commands).toEqual(['play']);

    await provider.pause();
    clock.now += LIVE_STALE_AFTER_MS + 1_000;
    // Not awaited, because it stays pending until the new load is finished a few lines down;
    // awaiting it here would hang the test.
    void play(provider);
    await flush();
    expect(player.loads).toEqual([liveLoad, liveLoad]); // minutes behind: opened at the edge
    player.finishLoad(undefined);
    await flush();
    expect(player.commands).toEqual(['play', 'pause', 'play']);
  });

  it('a short pause resumes where it stopped', async () => {
    const { player, provider, clock } = await preloaded();
    await provider.resume();
    await provider.pause();
    // Three seconds is well within the limit, so the existing connection is played on and no
    // second load appears.
    clock.now += 3_000;
    await provider.resume();
    expect(player.loads).toEqual([liveLoad]);
    expect(player.commands).toEqual(['play', 'pause', 'play']);
  });
});

describe('PlayerProvider and the player', () => {
  it('rewinds an on-demand item that completes, and leaves the live stream alone', async () => {
    const { player, provider } = await start(MORNING);
    player.finishLoad(undefined);
    // Completion of the live stream must send nothing: rewinding to 0 makes sense for an item with
    // a beginning, not for a broadcast.
    player.emitState('completed', false);
    expect(player.commands).toEqual([]);

    const done = provider.play(ITEM);
    player.finishLoad(60_000);
    await done;
    player.commands.length = 0;
    player.emitState('completed', false);
    // The order matters: the player is paused first and then moved to 0, so the item ends up
    // stopped at its start.
    expect(player.commands).toEqual(['pause', 'seek 0']);
  });

  it('notifies on position events, playing changes and state changes, and logs player errors', async () => {
    const { player, provider, counter } = await start(MORNING);
    player.finishLoad(undefined);
    counter.notified = 0;
    player.emitPosition(1000);
    player.emitPosition(1200);
    expect(counter.notified).toBe(2);
    player.emitState('ready', true);
    // Repeating an unchanged state adds no notification. The running count is 2 for the positions,
    // 3 after the first 'ready' and still 3 here.
    player.emitState('ready', true);
    expect(counter.notified).toBe(3);
    // The error is logged without a notification, which is why the seek takes the count from 3 to
    // 5 and not to 6.
    player.emitError(new AudioPlayerError('Network error'));
    expect(logs.debug).toContain('Audio Player Error: Network error');

    await provider.seek(5000);
    expect(counter.notified).toBe(5); // the seek's own notification, and the player's position
    expect(player.commands.at(-1)).toBe('seek 5000');
  });

  it('notifies on seek before the player reports a position', async () => {
    const { player, provider, counter } = await start(MORNING);
    player.finishLoad(undefined);
    // With the player silent, the one notification left is the provider's own, so the display can
    // follow a seek without waiting for the player.
    player.seek = async () => {}; // a player that reports nothing yet
    counter.notified = 0;
    await provider.seek(5000);
    expect(counter.notified).toBe(1);
  });
});

describe('PlayerProvider live information every 30 seconds', () => {
  it('refreshes the record and the notification while live, and does nothing on demand', async () => {
    const { player, handler, provider } = await start(MORNING);
    player.finishLoad(undefined);
    await flush();

    service.live.push(NOON);
    jest.advanceTimersByTime(30_000);
    await flush();
    expect(provider.activeItem.subtitle).toBe('Noon show');
    expect(handler.mediaItem.value).toMatchObject({
      title: LIVE_TITLE,
      artist: 'Noon show',
      artUri: `${WEBSITE}/images/noon.jpg`,
    });

    const done = provider.play(ITEM);
    player.finishLoad(60_000);
    await done;
    const requests = service.liveRequests;
    // Two whole periods pass on demand, and the request count must not move.
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(service.liveRequests).toBe(requests);
    expect(provider.activeItem).toBe(ITEM);

    // Back to live: the next tick refreshes again.
    service.live.push(NOON, MORNING);
    // Choosing live uses NOON straight away, which leaves MORNING for the tick 30 seconds later.
    const live = provider.playLiveStream();
    await flush();
    player.finishLoad(undefined);
    await live;
    jest.advanceTimersByTime(30_000);
    await flush();
    expect(provider.activeItem.subtitle).toBe('Morning show');
    expect(handler.mediaItem.value?.artist).toBe('Morning show');
  });

  it('with its timer held back (an Android app in the background), refreshes on the position reports', async () => {
    const { player, handler, provider } = await start(MORNING);
    player.finishLoad(undefined);
    await flush();
    void provider.resume();
    service.live.push(NOON);
    const requests = service.liveRequests;

    // The wall clock moves on, no timer fires; the playing stream reports its position.
    jest.setSystemTime(Date.now() + 20_000);
    player.emitPosition(20_000);
    await flush();
    expect(service.liveRequests).toBe(requests);
    jest.setSystemTime(Date.now() + 10_000);
    player.emitPosition(30_000);
    await flush();
    expect(service.liveRequests).toBe(requests + 1);
    expect(handler.mediaItem.value?.artist).toBe('Noon show');
    player.emitPosition(30_500); // once per period
    await flush();
    expect(service.liveRequests).toBe(requests + 1);
  });

  it('keeps the record when a tick fails, and stops ticking once disposed', async () => {
    const { player, provider } = await start(MORNING);
    player.finishLoad(undefined);
    await flush();
    // Held by reference, since toBe below requires the same record and not one rebuilt with equal
    // fields.
    const record = provider.activeItem;
    service.live.push(BROKEN);
    jest.advanceTimersByTime(30_000);
    await flush();
    expect(provider.activeItem).toBe(record);

    // The clean-up hook disposes this provider again, so dispose has to tolerate a second call.
    provider.dispose();
    const requests = service.liveRequests;
    // Three periods on the clock, so a timer left running would have asked again.
    jest.advanceTimersByTime(90_000);
    await flush();
    expect(service.liveRequests).toBe(requests);
  });
});

describe('PlayerProvider and the song on air', () => {
  // The address expected when the flavour names no streamStatusUrl of its own.
  const STATUS = 'http://stream.test/status-json.xsl';
  /** The status page's answers, one per request; a failure (undefined) once they run out. */
  let songs: ({ song: SongTitle | undefined } | undefined)[];
  beforeEach(() => {
    songs = [];
    // mockReset clears the recorded calls, so asked() counts from zero in each test. It also
    // removes the implementation, which therefore has to be set again.
    fetchSongMock.mockReset();
    fetchSongMock.mockImplementation(() => Promise.resolve(songs.shift()));
  });
  const asked = () => fetchSongMock.mock.calls.length;

  async function playingLive() {
    // Leaves the live stream loaded but not yet playing. Tests call resume to start the sound, and
    // until then no song request is expected.
    const started = await start(MORNING);
    started.player.finishLoad(undefined);
    await flush();
    return started;
  }

  /** The clock moves on by `ms`, the player reporting its position each second as it plays. */
  async function listen(player: FakeAudioPlayer, ms: number, step = 1000) {
    for (let passed = 0; passed < ms; passed += step) {
      jest.advanceTimersByTime(step);
      // The timers run first and the position report follows in the same step, so both triggers
      // for a song request get their chance. A paused player reports nothing here.
      if (player.playing) player.emitPosition(player.position + step);
      await flush();
    }
  }

  it('asks when the live stream starts playing and every 15 s while it plays, never paused or on demand', async () => {
    const { player, handler, provider } = await playingLive();
    jest.advanceTimersByTime(5_000);
    await flush();
    expect(asked()).toBe(0); // loaded, not playing

    songs.push({ song: { title: 'שיר של בוקר', artist: 'להקת הנמל' } });
    void provider.resume();
    await flush();
    expect(fetchSongMock.mock.calls).toEqual([[STATUS, LIVE_URL]]);
    expect(provider.song).toEqual({
      title: 'שיר של בוקר',
      artist: 'להקת הנמל',
      startedAt: Date.now(),
    });
    expect(handler.mediaItem.value?.song).toEqual({ title: 'שיר של בוקר', artist: 'להקת הנמל' });

    // The same title again keeps its start; a failed request keeps what was shown.
    const startedAt = provider.song!.startedAt;
    songs.push({ song: { title: 'שיר של בוקר', artist: 'להקת הנמל' } }, undefined);
    await listen(player, 2 * SONG_INTERVAL_MS);
    // One request came with resume and one after each of the two periods, 3 in all. The last of
    // them failed and still left the song in place.
    expect(asked()).toBe(3);
    expect(provider.song?.startedAt).toBe(startedAt);
    expect(provider.recentSongs).toHaveLength(1);

    // Paused: no requests, however long.
    void provider.pause();
    await flush();
    jest.advanceTimersByTime(5 * SONG_INTERVAL_MS);
    // A position report while paused must not trigger a request either, although far more than one
    // period has passed since the last.
    player.emitPosition(1000);
    await flush();
    expect(asked()).toBe(3);

    // Played again (opened afresh at its edge): asked at once; the server names none now, so
    // the song line goes.
    songs.push({ song: undefined });
    void provider.resume();
    await flush();
    player.finishLoad(undefined);
    await flush();
    expect(asked()).toBe(4);
    // An answer that names no song clears the line, unlike a failed request, which is a plain
    // undefined and leaves it as it was.
    expect(provider.song).toBeUndefined();
    expect(handler.mediaItem.value?.song).toBeUndefined();

    // On demand: no song, no requests; the songs heard stay listed.
    songs.push({ song: { title: 'Late' } });
    await listen(player, SONG_INTERVAL_MS);
    expect(provider.song?.title).toBe('Late');
    const done = provider.play(ITEM);
    player.finishLoad(60_000);
    await done;
    await flush();
    const before = asked();
    jest.advanceTimersByTime(5 * SONG_INTERVAL_MS);
    await flush();
    expect(asked()).toBe(before);
    expect(provider.song).toBeUndefined();
    // Neither the gap without a song nor the switch to on demand empties this list; the newest
    // entry stands first.
    expect(provider.recentSongs.map((song) => song.title)).toEqual(['Late', 'שיר של בוקר']);
  });

  it('with its timers held back, asks on the position reports once per period', async () => {
    const { player, provider } = await playingLive();
    songs.push({ song: { title: 'First' } }, { song: { title: 'Second' } });
    void provider.resume();
    await flush();
    expect(asked()).toBe(1);
    jest.setSystemTime(Date.now() + 10_000);
    player.emitPosition(10_000);
    await flush();
    expect(asked()).toBe(1);
    jest.setSystemTime(Date.now() + 5_000);
    player.emitPosition(15_000);
    // Sent right after the report at 15 s, with no flush between, so the second request is still
    // unanswered. The period therefore has to be counted from when a request is sent, not from its
    // answer.
    player.emitPosition(15_250);
    await flush();
    expect(asked()).toBe(2);
    expect(provider.song?.title).toBe('Second');
  });

  it('never asks sooner than 15 s apart, with the timer and the position reports both at work', async () => {
    const { player, provider } = await playingLive();
    void provider.resume();
    await flush();
    await listen(player, 59_000, 250);
    // In 59 s both the timer and 236 position reports could ask, yet they share one period. The
    // next request, the fifth, falls due at 60 s.
    expect(asked()).toBe(4); // at 0, 15, 30 and 45 s
    await listen(player, 1_000, 250);
    expect(asked()).toBe(5);
  });

  it('a request that hangs: the next goes a period later, and the late answer is dropped', async () => {
    const { player, provider } = await playingLive();
    let answerLate: (answer: { song: SongTitle }) => void = () => {};
    // Only the first request hangs, with its resolver kept for later; the following ones fall back
    // to the songs queue.
    fetchSongMock.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)));
    void provider.resume();
    await flush();
    jest.setSystemTime(Date.now() + 14_500);
    player.emitPosition(14_500);
    await flush();
    expect(asked()).toBe(1);
    songs.push({ song: { title: 'Fresh' } });
    jest.setSystemTime(Date.now() + 500);
    player.emitPosition(15_000);
    await flush();
    expect(asked()).toBe(2);
    expect(provider.song?.title).toBe('Fresh');
    // The first request answers after the second has already set 'Fresh'. Accepting it would put
    // an older song back on display.
    answerLate({ song: { title: 'Stale' } });
    await flush();
    expect(provider.song?.title).toBe('Fresh');
  });

  it(`keeps the last ${RECENT_SONGS} songs, newest first`, async () => {
    const { player, provider } = await playingLive();
    for (let i = 1; i <= 12; i++) songs.push({ song: { title: `Song ${i}` } });
    void provider.resume();
    await flush();
    // The first song comes with resume and eleven more with the eleven periods, which makes the
    // twelve queued.
    await listen(player, 11 * SONG_INTERVAL_MS);
    expect(asked()).toBe(12);
    expect(provider.recentSongs.map((song) => song.title)).toEqual(
      Array.from({ length: RECENT_SONGS }, (_, i) => `Song ${12 - i}`),
    );
    // The song on show and the newest list entry are one object, so they cannot disagree about
    // title or start time.
    expect(provider.recentSongs[0]).toBe(provider.song);
  });

  it("asks the flavour's status address when it names one", async () => {
    setTestFlavor({ streamStatusUrl: 'https://status.test/now.json' });
    try {
      const { provider } = await playingLive();
      void provider.resume();
      await flush();
      expect(fetchSongMock.mock.calls).toEqual([['https://status.test/now.json', LIVE_URL]]);
    } finally {
      // The flavour is set once for all the tests in beforeAll, so it is put back even when an
      // assertion throws; later tests would otherwise ask the wrong address.
      setTestFlavor();
    }
  });
});
