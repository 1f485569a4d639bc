/*
 * Checks the chosen playback speed on two levels. The first group drives a whole player over a
 * fake audio backend and follows one choice through an on-demand item, the live stream, a later
 * item and a second start that shares the device store. The second group calls `readSpeed` and
 * `writeSpeed` directly on an in-memory store, to fix which texts count as a speed and what is
 * logged otherwise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { http } from '../../../platform/http';
import { captureLogs } from '../../../platform/logger';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { CLIP, FULL_PROGRAM, HOUR } from '../../../test_support/player_fixture';
import {
  answerFor,
  nowPlaying,
  settle,
  setUpPlayerState,
  startPlayerState,
  tearDownPlayerState,
} from '../../../test_support/player_state';
import { NORMAL_SPEED, readSpeed, writeSpeed } from '../playback_speed';

// Jest hoists this above the imports, so the player modules load with the fake `http`; its `get`
// has no answers until `beforeEach` gives it some.
jest.mock('../../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));

const KEY = 'sorenfield_playback_speed';

beforeEach(async () => {
  jest.mocked(http.get).mockImplementation(answerFor);
  nowPlaying.answers = [{ program: { title: 'בוקר טוב', id: 31 } }];
  await setUpPlayerState(new Date(2024, 4, 1, 10).getTime());
});

afterEach(tearDownPlayerState);

describe('the playback speed', () => {
  it('holds for later items, is 1 on live, is kept for the next start, and refuses other values', async () => {
    const { fake, handler, provider, logs } = await startPlayerState();
    // Not awaited, because the load is completed by hand with `finishLoad` below.
    void provider.play(CLIP);
    await settle();
    fake.finishLoad(HOUR);
    await settle();
    provider.setPlaybackSpeed(1.5);
    await settle();
    expect(fake.speed).toBe(1.5);
    // The published state (the media session's position state) carries the rate.
    expect(handler.playbackState.value.speed).toBe(1.5);

    void provider.playLiveStream();
    await settle();
    expect(fake.speed).toBe(1);
    // Chosen on live, it waits for the next item.
    provider.setPlaybackSpeed(2);
    expect(fake.speed).toBe(1);
    void provider.play(FULL_PROGRAM);
    await settle();
    expect(fake.speed).toBe(2);

    // None of these is in `PLAYBACK_SPEEDS`, so the choice of 2 must survive all three.
    for (const bad of [3, 0, NaN]) provider.setPlaybackSpeed(bad);
    expect(provider.playbackSpeed).toBe(2);
    expect(logs.debug).toEqual(
      expect.arrayContaining(['Not a playback speed: 3', 'Not a playback speed: NaN']),
    );
    await settle();
    expect(await AsyncStorage.getItem(KEY)).toBe('2');
    provider.dispose();

    const next = await startPlayerState();
    expect(next.provider.playbackSpeed).toBe(2);
    // A start opens on live, so the kept 2 is already the choice while the player itself runs at 1
    // until an item is played.
    expect(next.fake.speed).toBe(1);
    void next.provider.play(CLIP);
    await settle();
    expect(next.fake.speed).toBe(2);
  });

  it('reads a kept value that is no speed as normal speed', async () => {
    // `Number('fast')` is NaN, which is not one of the offered speeds, so the read falls back to
    // 1.
    await AsyncStorage.setItem(KEY, 'fast');
    const { provider, logs } = await startPlayerState();
    expect(provider.playbackSpeed).toBe(1);
    expect(logs.debug).toContain('Playback speed: not a speed: fast');
  });
});

describe('the kept speed as stored', () => {
  it.each([
    ['1.5', 1.5],
    ['0.75', 0.75],
    ['2', 2],
    // Read as a number, as it always was.
    [' 1.25 ', 1.25],
  ])('reads %j as %d', async (text, speed) => {
    // `Number` ignores surrounding spaces, so ' 1.25 ' passes as 1.25.
    const { store } = memoryPreferences({ [KEY]: text });
    expect(await readSpeed(KEY, Promise.resolve(store))).toBe(speed);
  });

  it.each([
    ['a word', 'fast'],
    ['nothing', ''],
    ['a speed not offered', '3'],
    ['zero', '0'],
    ['a JSON string', '"1.5"'],
    ['a JSON object', '{"speed":1.5}'],
    ['a JSON list', '[1.5]'],
  ])('reads %s as normal speed and says why', async (_, text) => {
    const logs = captureLogs();
    try {
      // '3' converts to a number but is not offered; '[1.5]' stays a string, is never parsed as
      // JSON and becomes NaN.
      const { store } = memoryPreferences({ [KEY]: text });
      expect(await readSpeed(KEY, Promise.resolve(store))).toBe(NORMAL_SPEED);
      expect(logs.debug).toEqual([`Playback speed: not a speed: ${text}`]);
    } finally {
      logs.restore();
    }
  });

  it('reads normal speed, silently, when none is kept, and when the store fails', async () => {
    const logs = captureLogs();
    try {
      // A missing key reads as null and returns before the parse, hence no log line.
      expect(await readSpeed(KEY, Promise.resolve(memoryPreferences().store))).toBe(NORMAL_SPEED);
      expect(logs.debug).toEqual([]);
      const failing = Promise.reject(new Error('no store'));
      // The store promise is awaited inside the `try` of `readSpeed`, so its rejection becomes a
      // log line and normal speed.
      expect(await readSpeed(KEY, failing)).toBe(NORMAL_SPEED);
      expect(logs.debug).toEqual(['Playback speed: not read: no store']);
    } finally {
      logs.restore();
    }
  });

  it('writes the speed as its number, which reads back', async () => {
    const { store, values } = memoryPreferences();
    await writeSpeed(KEY, 1.25, Promise.resolve(store));
    expect(values.get(KEY)).toBe('1.25');
    expect(await readSpeed(KEY, Promise.resolve(store))).toBe(1.25);
  });
});
