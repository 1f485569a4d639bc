import AsyncStorage from '@react-native-async-storage/async-storage';

import { http } from '../../../platform/http';
import { CLIP, FULL_PROGRAM, HOUR } from '../../../test_support/player_fixture';
import {
  answerFor,
  nowPlaying,
  settle,
  setUpPlayerState,
  startPlayerState,
  tearDownPlayerState,
} from '../../../test_support/player_state';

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
    expect(next.fake.speed).toBe(1);
    void next.provider.play(CLIP);
    await settle();
    expect(next.fake.speed).toBe(2);
  });

  it('reads a kept value that is no speed as normal speed', async () => {
    await AsyncStorage.setItem(KEY, 'fast');
    const { provider, logs } = await startPlayerState();
    expect(provider.playbackSpeed).toBe(1);
    expect(logs.debug).toContain('Playback speed: not a speed: fast');
  });
});
