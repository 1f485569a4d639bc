/*
 * Checks the sleep timer through the whole player, with a fake audio backend and a fake clock. A
 * timer of minutes is measured against the wall clock, while "end" follows either the end time in
 * the now-playing answer or the rest of an on-demand item. `playFor` moves clock and position
 * together; where a test sets the system time itself, position events are the sole thing left to
 * drive the timer. Results are read from the minutes shown, the volumes sent to the player and the
 * number of stop commands.
 */
import { AudioPlayerError } from '../../../platform/audio/audio_player_types';
import { http } from '../../../platform/http';
import { CLIP, HOUR, MINUTE, SECOND } from '../../../test_support/player_fixture';
import {
  answerFor,
  nowPlaying,
  playFor,
  settle,
  setUpPlayerState,
  startPlayerState,
  tearDownPlayerState,
} from '../../../test_support/player_state';
import { SLEEP_FADE_MS } from '../sleep_timer';

jest.mock('../../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));

/**
 * Local time, like the `startDate` and `endDate` texts, so the minutes left come out the same in
 * every time zone.
 */
const NOW = new Date(2024, 4, 1, 10, 0, 0).getTime();
const PROGRAM = { title: 'בוקר טוב סורנפילד', id: 31 };
/** The program on air, ending `minutes` after 10:00 (local time, as the service writes it). */
const onAirUntil = (minutes: number) => ({
  program: PROGRAM,
  startDate: '2024-05-01T09:00:00',
  endDate: `2024-05-01T${String(10 + Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`,
});

beforeEach(async () => {
  jest.mocked(http.get).mockImplementation(answerFor);
  // The program ends at 10:20, twenty minutes after the clock's start.
  nowPlaying.answers = [onAirUntil(20)];
  await setUpPlayerState(NOW);
});

afterEach(tearDownPlayerState);

/** The live stream loaded at start and playing. */
async function playingLive() {
  const state = await startPlayerState();
  // No duration, as for a live stream.
  state.fake.finishLoad(undefined);
  await settle();
  await state.provider.resume();
  await settle();
  return state;
}

const stops = (commands: string[]) => commands.filter((command) => command === 'stop').length;

describe('the sleep timer', () => {
  it('counts down by the minute, fades the sound over its last 10 s, then stops and restores the volume', async () => {
    const { fake, provider } = await playingLive();
    const shown: (number | undefined)[] = [];
    provider.addListener(() => {
      const minutes = provider.sleepTimerMinutesLeft;
      // Listeners also hear of other changes, so a value is recorded when it differs from the last
      // one.
      if (shown.at(-1) !== minutes) shown.push(minutes);
    });
    provider.startSleepTimer({ minutes: 15 });
    expect(provider.sleepTimer).toEqual({ minutes: 15 });
    expect(provider.sleepTimerMinutesLeft).toBe(15);

    await playFor(fake, 5 * MINUTE + SECOND, SECOND);
    // 5:01 has passed and 9:59 is left, shown as 10: minutes are rounded up.
    expect(provider.sleepTimerMinutesLeft).toBe(10);
    // Takes back the extra second above, so the clock stands exactly where the fade begins and no
    // volume may have been sent yet.
    await playFor(fake, 10 * MINUTE - SLEEP_FADE_MS - SECOND, SECOND);
    expect(fake.volumes).toEqual([]);
    expect(stops(fake.commands)).toBe(0);

    await playFor(fake, SLEEP_FADE_MS - 200);
    const fade = [...fake.volumes];
    expect(fade.length).toBeGreaterThan(40);
    // The volume may stay level but not rise, and reaches neither full sound nor silence before
    // the stop.
    expect(fade.every((v, i) => v > 0 && v < 1 && (i === 0 || v <= fade[i - 1]!))).toBe(true);
    expect(fade.at(-1)).toBeLessThan(0.05);
    expect(stops(fake.commands)).toBe(0);

    await playFor(fake, 200);
    expect(stops(fake.commands)).toBe(1);
    expect(fake.playing).toBe(false);
    // The volume is restored with the stop; otherwise the next play would be silent.
    expect(fake.volume).toBe(1);
    expect(provider.sleepTimer).toBeUndefined();
    expect(provider.sleepTimerMinutesLeft).toBeUndefined();
    // Rounding up means 0 is never shown: 1 is followed directly by no timer.
    expect(shown).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, undefined]);

    // Nothing more happens, and a later play is at full volume.
    await playFor(fake, 5 * MINUTE, SECOND);
    expect(stops(fake.commands)).toBe(1);
  });

  it('keeps to the clock from position events alone, as with the screen off, and across a reconnect', async () => {
    const { fake, provider } = await playingLive();
    provider.startSleepTimer({ minutes: 30 });
    await playFor(fake, 10 * MINUTE, SECOND);

    // The stream drops and is loaded again; the timer goes on from where it was.
    fake.emitState('buffering', false);
    fake.emitError(new AudioPlayerError('gone'));
    void provider.playLiveStream();
    await settle();
    fake.finishLoad(undefined);
    await settle();
    expect(fake.playing).toBe(true);
    expect(provider.sleepTimerMinutesLeft).toBe(20);

    // JavaScript timers held back: the clock moves, only the player's events arrive.
    jest.setSystemTime(NOW + 30 * MINUTE - 5 * SECOND);
    fake.emitPosition(fake.positionValue + 200);
    // 5 s of the 10 s fade are left, so half the volume; a precision of 1 digit allows a
    // difference of less than 0.05.
    expect(fake.volume).toBeCloseTo(0.5, 1);
    jest.setSystemTime(NOW + 30 * MINUTE + 100);
    fake.emitPosition(fake.positionValue + 200);
    await settle();
    expect(stops(fake.commands)).toBe(1);
    expect(fake.volume).toBe(1);
  });

  it('is changed and cancelled; a cancel in the fade brings the sound back', async () => {
    const { fake, provider } = await playingLive();
    provider.startSleepTimer({ minutes: 30 });
    await playFor(fake, 10 * MINUTE, SECOND);
    provider.startSleepTimer({ minutes: 15 });
    // The new 15 minutes count from now and replace the 20 that were left.
    expect(provider.sleepTimerMinutesLeft).toBe(15);
    await playFor(fake, 15 * MINUTE - 5 * SECOND, SECOND);
    expect(fake.volume).toBeLessThan(1);
    expect(stops(fake.commands)).toBe(0);

    provider.cancelSleepTimer();
    expect(fake.volume).toBe(1);
    expect(provider.sleepTimer).toBeUndefined();
    // Runs past the end of both the cancelled timer and the 30-minute one it replaced, to show
    // that neither is still pending.
    await playFor(fake, 20 * MINUTE, SECOND);
    expect(stops(fake.commands)).toBe(0);
    expect(fake.playing).toBe(true);

    // Paused, a timer of minutes still runs out.
    provider.startSleepTimer({ minutes: 15 });
    await provider.pause();
    await playFor(fake, 15 * MINUTE, SECOND);
    // Time, not playback, uses up a timer of minutes, so the stop is sent even to a paused player.
    expect(stops(fake.commands)).toBe(1);
  });

  it('"end of program" follows the now-playing answer, and is refused while the end is unknown', async () => {
    // The first two answers end at 10:20 and the third, due after 60 s, at 10:50.
    nowPlaying.answers = [onAirUntil(20), onAirUntil(20), onAirUntil(50)];
    const { fake, provider } = await playingLive();
    expect(provider.canSleepAtEnd).toBe(true);
    provider.startSleepTimer('end');
    expect(provider.sleepTimer).toBe('end');
    expect(provider.sleepTimerMinutesLeft).toBe(20);

    // The next answers (every 30 s) move the end half an hour later.
    await playFor(fake, 61 * SECOND, SECOND);
    // At 10:01:01 there are 48:59 left until 10:50, rounded up to 49.
    expect(provider.sleepTimerMinutesLeft).toBe(49);
    // Now 10:21:01, past the end first announced; a timer fixed at its start would have stopped
    // here.
    await playFor(fake, 20 * MINUTE, SECOND);
    expect(stops(fake.commands)).toBe(0);
    await playFor(fake, 29 * MINUTE, SECOND);
    expect(stops(fake.commands)).toBe(1);
    expect(provider.sleepTimer).toBeUndefined();

    // A gap in the schedule has no end.
    tearDownPlayerState();
    jest.mocked(http.get).mockImplementation(answerFor);
    nowPlaying.answers = [{ program: null }];
    // Repeats the steps of `beforeEach` in the same order, because this test needs a second, fresh
    // player.
    await setUpPlayerState(NOW);
    const gap = await playingLive();
    expect(gap.provider.canSleepAtEnd).toBe(false);
    gap.provider.startSleepTimer('end');
    expect(gap.provider.sleepTimer).toBeUndefined();
    expect(gap.logs.debug).toContain('Sleep timer: the end of what plays is not known');
  });

  it('"end of program" on demand is the end of the item at its speed, and stops when it completes', async () => {
    const { fake, provider } = await startPlayerState();
    void provider.play(CLIP);
    await settle();
    // The item's duration is not known until its load finishes, so there is no end to count to
    // yet.
    expect(provider.canSleepAtEnd).toBe(false);
    fake.finishLoad(HOUR);
    await settle();
    await fake.seek(HOUR - 20 * MINUTE);
    provider.setPlaybackSpeed(2);
    await settle();
    provider.startSleepTimer('end');
    // 20 minutes of audio at speed 2 take 10 minutes to hear.
    expect(provider.sleepTimerMinutesLeft).toBe(10);

    // Paused, the end comes no nearer.
    await provider.pause();
    await playFor(fake, 30 * MINUTE, SECOND);
    // The end is measured from the position, which stands still in a pause, unlike the clock that
    // a timer of minutes follows.
    expect(provider.sleepTimerMinutesLeft).toBe(10);
    void provider.resume();
    await playFor(fake, 10 * MINUTE - 8 * SECOND, SECOND);
    // 8 s are left, which is inside the fade.
    expect(fake.volume).toBeLessThan(1);
    expect(stops(fake.commands)).toBe(0);

    // The item completes before the time computed for its end; the timer must act on that at once,
    // with a single stop and the volume restored.
    fake.emitState('completed', false);
    await settle();
    expect(stops(fake.commands)).toBe(1);
    expect(provider.sleepTimer).toBeUndefined();
    expect(fake.volume).toBe(1);
  });
});
