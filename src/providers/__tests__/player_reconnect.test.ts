/*
 * Breaks the playing stream in different ways and checks when the provider loads it again, when it
 * stops trying and what it reports meanwhile. A test mounts the player, lets it play for a moment,
 * then fails the source or refuses further loads and steps the fake clock through the waits. The
 * mocked stream probe supplies the server's verdict, which shortens or ends the retries, and
 * NetInfo reports bring them forward. On-demand items are covered as well, including reopening
 * where the sound stopped.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { AppAudioHandler } from '../../services/app_audio_handler';
import { FakeAudioPlayer } from '../../test_support/fake_audio_player';
import {
  CLIP,
  flush,
  LIVE_URL,
  MINUTE,
  mountPlayer,
  resetPlayer,
  SECOND,
  servePlayerAnswers,
  setUpPlayerPages,
  type MountedPlayer,
} from '../../test_support/player_fixture';
import { timersHeld } from '../../platform/app_state';
import { probeStream, type StreamVerdict } from '../../platform/audio/stream_probe';
import {
  GIVE_UP_AFTER_MS,
  NEVER_PLAYED_GIVE_UP_MS,
  reconnectDelay,
  STALL_AFTER_MS,
} from '../player/reconnect';

jest.mock('../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../../platform/audio/stream_probe', () => ({ probeStream: jest.fn() }));
// Lets a test claim that timers are held, as in the background, without involving the real app
// state.
jest.mock('../../platform/app_state', () => ({ timersHeld: jest.fn() }));

const LIVE_LOAD = { url: LIVE_URL, options: { initialPosition: -5000 } };

beforeAll(setUpPlayerPages);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  servePlayerAnswers();
  // The default verdict is undefined, meaning nothing is known about the stream, so reconnecting
  // follows its ordinary schedule unless a test says otherwise.
  jest.mocked(probeStream).mockResolvedValue(undefined);
  jest.mocked(timersHeld).mockReturnValue(false);
});

afterEach(async () => {
  // The player is reset while the fake clock is still installed, so that timers it created are
  // cleared on the clock that owns them.
  await resetPlayer();
  jest.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers. A refused load fails through a
 * promise, and the next attempt is scheduled only after that.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Reaches a private field through a cast, so renaming _audioHandler would not be caught by the
 * compiler and would break these tests at run time.
 */
const handlerOf = (mounted: Pick<MountedPlayer, 'provider'>) =>
  (mounted.provider as unknown as { _audioHandler: AppAudioHandler })._audioHandler;

/** The player moves on by `ms` of playback, in the 200 ms steps of its position events. */
async function playFor(fake: FakeAudioPlayer, ms: number) {
  // Time passes in whole steps: 1000 ms makes five reports, while 500 ms would be rounded up to
  // three, or 600 ms.
  for (let t = 0; t < ms; t += 200) {
    fake.emitPosition(fake.position + 200);
    await advance(200);
  }
}

/** The app at start-up, the listener playing the live stream it preloaded. */
async function listeningLive() {
  const mounted = await mountPlayer();
  mounted.fake.finishLoad(undefined);
  await flush();
  await mounted.provider.resume();
  // These two seconds make it a stream that has really played. One that never did is given up
  // after NEVER_PLAYED_GIVE_UP_MS instead of GIVE_UP_AFTER_MS.
  await playFor(mounted.fake, 2 * SECOND);
  return mounted;
}

/** Every later load fails as soon as it begins, as a refused route does. */
function refuseEveryLoad(fake: FakeAudioPlayer) {
  const load = fake.load.bind(fake);
  fake.load = (url, options) => {
    const loaded = load(url, options);
    // The failure is put off to a microtask so that the caller already holds the load's promise
    // when it fails. The original load still runs first, so refused attempts are recorded as well.
    void Promise.resolve().then(() => fake.failLoad('Format error'));
    return loaded;
  };
  return () => {
    fake.load = load;
  };
}

describe('reconnecting the live stream', () => {
  it('waits 0.5, 1 and 2 s, then 2 s for the first minute and 5 s after, and gives up after 5 minutes', async () => {
    const { fake, provider, logs } = await listeningLive();
    const handler = handlerOf({ provider });
    const shown = handler.mediaItem.value;
    refuseEveryLoad(fake);
    const failedAt = Date.now();
    fake.failSource();
    expect(provider.reconnecting).toBe(true);

    await advance(MINUTE);
    // During the outage the media session is still told that it is playing, although there is no
    // sound.
    expect(handler.playbackState.value.playing).toBe(true);
    await advance(GIVE_UP_AFTER_MS - MINUTE + 10 * SECOND);
    // The first load is the preload, so it is left out, and the rest are measured from the moment
    // of failure: 500, 1500, 3500, 5500 and so on.
    const attempts = fake.loadTimes.slice(1).map((time) => time - failedAt);
    const waits = attempts.map((at, i) => at - (attempts[i - 1] ?? 0));
    expect(waits.slice(0, 4)).toEqual([500, 1000, 2000, 2000]);
    // Every 2 s while the outage is under a minute old, every 5 s after that.
    // The last one comes when the five minutes are up.
    expect(attempts.at(-1)).toBe(GIVE_UP_AFTER_MS);
    // The wait depends on the age of the outage at the previous attempt. The one at 59,500 is
    // followed 2 s later by 61,500, and from there the steps are 5 s up to 296,500. The last
    // attempt is left out because it is cut short to land on 300,000.
    attempts.slice(3, -1).forEach((at, i) => {
      expect(waits[i + 3]).toBe(attempts[i + 2]! < MINUTE ? 2000 : 5000);
    });
    expect(fake.loads.slice(1).every((load) => load.url === LIVE_URL)).toBe(true);

    // Given up: the ordinary error state; the item shown is still the live stream's.
    expect(provider.reconnecting).toBe(false);
    expect(fake.playing).toBe(false);
    expect(handler.mediaItem.value).toEqual(shown);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(logs.debug).toContain('Reconnecting given up after 300 s');
    const loads = fake.loads.length;
    await advance(10 * MINUTE);
    expect(fake.loads).toHaveLength(loads);
  });

  it.each([
    ['fails', (fake: FakeAudioPlayer) => fake.failSource()],
    ['ends', (fake: FakeAudioPlayer) => fake.emitState('completed', false)],
  ])(
    'opens the stream again when it %s, afresh at the live edge, with the media session held',
    async (_what, breakIt) => {
      const mounted = await listeningLive();
      const { fake, provider } = mounted;
      const handler = handlerOf(mounted);
      const shown = handler.mediaItem.value;
      breakIt(fake);
      await advance(0);
      expect(provider.reconnecting).toBe(true);
      expect(handler.playbackState.value.playing).toBe(true);

      // Together with the next advance this pins the delay to the millisecond: nothing at 499, a
      // load at 500.
      await advance(499);
      expect(fake.loads).toHaveLength(1);
      await advance(1);
      expect(fake.loads).toEqual([LIVE_LOAD, LIVE_LOAD]);
      // The reopened stream counts from zero again, so the return of sound has to be recognised
      // from a position lower than the one before the break.
      fake.positionValue = 0;
      fake.finishLoad(undefined);
      await advance(0);
      expect(fake.commands.at(-1)).toBe('play');
      expect(provider.reconnecting).toBe(true); // until the sound is back
      await playFor(fake, SECOND);
      expect(provider.reconnecting).toBe(false);
      // toBe, not toEqual: the outage must not publish a new media item, even an identical one.
      expect(handler.mediaItem.value).toBe(shown);
      expect(handler.playbackState.value).toMatchObject({
        playing: true,
        processingState: 'ready',
      });
    },
  );

  it('counts 8 s without progress while playing as a failure, and plays again', async () => {
    const { fake, provider } = await listeningLive();
    // Still "playing", the position stuck where the last byte ended.
    for (let t = 0; t < STALL_AFTER_MS - SECOND; t += 200) {
      // Reports keep coming but repeat one position, so it is movement that counts as progress,
      // not the arrival of an event.
      fake.emitPosition(fake.position);
      await advance(200);
    }
    expect(provider.reconnecting).toBe(false);
    await advance(1500);
    expect(provider.reconnecting).toBe(true);
    await advance(500);
    expect(fake.loads).toEqual([LIVE_LOAD, LIVE_LOAD]);
    fake.finishLoad(undefined);
    await playFor(fake, SECOND);
    expect(provider.reconnecting).toBe(false);
    expect(fake.playing).toBe(true);

    // A load that hangs is a stall too: the next attempt follows.
    fake.failSource();
    await advance(500);
    expect(fake.loads).toHaveLength(3);
    // The hanging load counts as stalled after STALL_AFTER_MS, and the second attempt then waits 1
    // s, which leaves 500 ms to spare.
    await advance(STALL_AFTER_MS + 500 + 1000);
    expect(fake.loads).toHaveLength(4);
  });

  it('tries at once when the network comes back, not waiting out the delay', async () => {
    const { fake } = await listeningLive();
    const restore = refuseEveryLoad(fake);
    fake.failSource();
    await advance(500 + 1000 + 100); // two attempts; the third is 2 s away
    expect(fake.loads).toHaveLength(3);
    // Takes the listener most recently registered with NetInfo, so the test can report network
    // changes itself.
    const [report] = jest.mocked(NetInfo.addEventListener).mock.lastCall!;
    restore();
    report({ isConnected: false, isInternetReachable: false } as NetInfoState);
    expect(fake.loads).toHaveLength(3);
    report({ isConnected: true, isInternetReachable: true } as NetInfoState);
    // Checked without advancing the clock, so the load has to begin inside the report. Three loads
    // existed, the preload and two attempts, and this is the fourth.
    expect(fake.loads).toHaveLength(4);
  });

  it.each([
    ['the pause button', ({ provider }: MountedPlayer) => provider.pause()],
    ['the media session stop', ({ provider }: MountedPlayer) => provider.stop()],
    [
      'a new choice',
      ({ provider, fake }: MountedPlayer) => {
        void provider.play(CLIP);
        fake.finishLoad(60_000);
      },
    ],
  ])('stops every pending attempt on %s', async (_what, act) => {
    const mounted = await listeningLive();
    const { fake, provider } = mounted;
    const restore = refuseEveryLoad(fake);
    fake.failSource();
    await advance(500 + 100);
    const loads = fake.loads.length;
    restore(); // a live attempt after this would load
    await act(mounted);
    await advance(0);
    expect(provider.reconnecting).toBe(false);
    await advance(10 * MINUTE);
    // Counts live loads alone, because the new choice adds a load of its own that is not a
    // reconnect.
    expect(fake.loads.filter((load) => load.url === LIVE_URL)).toHaveLength(loads);
  });

  it('does not restart a stream that the player paused on its own (the notification, the system)', async () => {
    const { fake, provider } = await listeningLive();
    // The pause comes from the player and not through provider.pause, so the provider has to learn
    // from the state event that the sound is no longer wanted.
    fake.emitState('ready', false);
    await advance(0);
    fake.failSource();
    await advance(STALL_AFTER_MS * 3);
    expect(provider.reconnecting).toBe(false);
    expect(fake.loads).toHaveLength(1);
  });

  it('waits 0.5, 1, 2 s, then every 2 s in the first minute and every 5 s after', () => {
    // The first argument is the number of attempts already made and the second the age of the
    // outage. At 30 s even the tenth retry waits 2000 ms; past a minute the wait is 5000 ms.
    expect([0, 1, 2, 3, 10].map((n) => reconnectDelay(n, 30 * SECOND))).toEqual([
      500, 1000, 2000, 2000, 2000,
    ]);
    expect(reconnectDelay(20, 61 * SECOND)).toBe(5000);
  });
});

describe('a live stream that will not play', () => {
  /** The preload failed; the listener plays live, and every load of it fails too. */
  async function playingBrokenLive(verdict: StreamVerdict | undefined) {
    jest.mocked(probeStream).mockResolvedValue(verdict);
    const mounted = await mountPlayer();
    // Installed after mounting, so the preload is an ordinary pending load that the next line
    // fails by hand, and later loads fail by themselves.
    refuseEveryLoad(mounted.fake);
    mounted.fake.failLoad();
    await flush();
    void mounted.provider.resume();
    await flush();
    return mounted;
  }
  const networkReport = () => jest.mocked(NetInfo.addEventListener).mock.lastCall![0];

  it.each<StreamVerdict>(['missing', 'unsupported'])(
    'ends at once when its server answers that it is %s, and tries no more',
    async (verdict) => {
      const { fake, provider } = await playingBrokenLive(verdict);
      // No time has been advanced: for a stream that never played, the server's verdict ends the
      // attempts without any waiting.
      expect(provider.reconnecting).toBe(false);
      expect(provider.playbackFailure).toBe(verdict);
      const loads = fake.loads.length;
      await advance(10 * MINUTE);
      expect(fake.loads).toHaveLength(loads);
    },
  );

  it('ends after a minute when nothing is known, and the network coming back tries again', async () => {
    const { fake, provider } = await playingBrokenLive(undefined);
    expect(provider.reconnecting).toBe(true);
    // The clock stops 5 s short of the limit and then goes 5 s past it, so the failure has to
    // appear inside that window.
    await advance(NEVER_PLAYED_GIVE_UP_MS - 5 * SECOND);
    expect(provider.playbackFailure).toBeUndefined();
    await advance(10 * SECOND);
    expect(provider.reconnecting).toBe(false);
    expect(provider.playbackFailure).toBe('unavailable');

    const loads = fake.loads.length;
    // The connection is reported lost before it is reported back, because it is the return that
    // starts a new attempt, even after giving up.
    networkReport()({ isConnected: false, isInternetReachable: false } as NetInfoState);
    networkReport()({ isConnected: true, isInternetReachable: true } as NetInfoState);
    expect(fake.loads).toHaveLength(loads + 1);
    expect(provider.playbackFailure).toBeUndefined();
    expect(provider.reconnecting).toBe(true);
  });

  it('gives a stream that played and then went missing its minute, then says it is missing', async () => {
    jest.mocked(probeStream).mockResolvedValue('missing');
    const { fake, provider } = await listeningLive();
    refuseEveryLoad(fake);
    fake.failSource();
    // Having played earns the stream time despite the 'missing' verdict, but only about a minute
    // of it and not the five minutes of an unexplained outage.
    await advance(NEVER_PLAYED_GIVE_UP_MS - 5 * SECOND);
    expect(provider.reconnecting).toBe(true);
    await advance(10 * SECOND);
    expect(provider.playbackFailure).toBe('missing');
    // Play tries again, and clears the message.
    jest.mocked(probeStream).mockResolvedValue(undefined);
    await provider.resume();
    await flush();
    expect(provider.playbackFailure).toBeUndefined();
    expect(provider.reconnecting).toBe(true);
  });

  it('with timers held (the background), tries again as the failure is reported, at most once a second', async () => {
    const { fake, provider } = await listeningLive();
    refuseEveryLoad(fake);
    jest.mocked(timersHeld).mockReturnValue(true);
    fake.failSource();
    await flush(); // no timer has run
    // The attempt went at once; its own failure came at once too, and waits for a later report.
    expect(fake.loads).toHaveLength(2);
    expect(provider.reconnecting).toBe(true);
    // Moves the clock past the one-second minimum without running timers, so the next failure
    // report may start an attempt itself.
    jest.setSystemTime(Date.now() + 1500);
    fake.failSource();
    await flush();
    expect(fake.loads).toHaveLength(3);
  });
});

describe('an on-demand item that fails', () => {
  it('stays the chosen item: play tries it again, never the live stream', async () => {
    const mounted = await mountPlayer();
    const { fake, provider } = mounted;
    void provider.play(CLIP);
    await flush();
    fake.failLoad('Format error'); // 404
    // Long enough for a stall or a retry to show, but an item that never began to play gets
    // neither.
    await advance(STALL_AFTER_MS * 2);
    expect(provider.reconnecting).toBe(false);
    expect(provider.isLive).toBe(false);
    expect(provider.activeItem).toBe(CLIP);
    expect(fake.loads.map((load) => load.url)).toEqual([LIVE_URL, CLIP.itemSrc]);

    void provider.resume();
    await flush();
    expect(fake.loads.at(-1)).toEqual({ url: CLIP.itemSrc, options: {} });
    fake.finishLoad(60_000);
    await flush();
    expect(fake.commands.at(-1)).toBe('play');
    expect(provider.isLive).toBe(false);
  });

  // The media session's play is the play button's (start-up hands the session `resume`).
  it('cut part-way, opens again where it stopped; after giving up, play starts it there', async () => {
    const mounted = await mountPlayer();
    const { fake, provider } = mounted;
    void provider.play(CLIP);
    await flush();
    fake.finishLoad(30 * MINUTE);
    await flush();
    fake.positionValue = 12 * MINUTE;
    await playFor(fake, 2 * SECOND);
    // Read before the failure, at 12 minutes and 2 seconds (722,000 ms), because the player's own
    // position is wiped just after it. The provider has to have remembered it.
    const at = fake.position;
    const restore = refuseEveryLoad(fake);
    fake.failSource();
    fake.positionValue = 0; // a failed player forgets where it was
    await advance(500);
    expect(fake.loads.at(-1)).toEqual({ url: CLIP.itemSrc, options: { initialPosition: at } });

    await advance(GIVE_UP_AFTER_MS);
    expect(provider.reconnecting).toBe(false);
    restore();
    void provider.resume();
    await flush();
    // Play after giving up still uses the remembered position, although the refused attempts in
    // between never played anything.
    expect(fake.loads.at(-1)).toEqual({ url: CLIP.itemSrc, options: { initialPosition: at } });
    fake.finishLoad(30 * MINUTE);
    await flush();
    expect(fake.commands.at(-1)).toBe('play');
    expect(provider.activeItem).toBe(CLIP);
    expect(provider.isLive).toBe(false);
  });
});
