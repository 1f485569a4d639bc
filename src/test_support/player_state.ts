// Tests of the player state without pages: a real PlayerProvider around a real handler and a
// fake player, the content service answered at the http seam (the test file mocks
// '../platform/http' and hands `answerFor` to it), and Jest's fake clock.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { HttpResponse } from '../platform/http';
import { captureLogs } from '../platform/logger';
import type { PlayerProvider } from '../providers/player_provider';
import type { StationProvider } from '../providers/station_provider';
import { AppAudioHandler } from '../services/app_audio_handler';
import { FakeAudioPlayer } from './fake_audio_player';
import { setTestFlavor } from './flavor';
import { STATION } from './player_fixture';
import { testPlayer, testStation } from './app_services';

function respond(answer: object | 'fail'): HttpResponse {
  if (answer === 'fail') return { statusCode: 500, body: 'down', headers: {} };
  return { statusCode: 200, body: JSON.stringify(answer), headers: {} };
}

/** What the now-playing request answers next (the last one repeats). */
export const nowPlaying = { answers: [] as (object | 'fail')[] };

export async function answerFor(url: string): Promise<HttpResponse> {
  if (url.includes('RadioStation/GetRadioStationInfo')) return respond(STATION);
  if (url.includes('BroadcastSchedule/GetPlayingProgram')) {
    const next = nowPlaying.answers.length > 1 ? nowPlaying.answers.shift() : nowPlaying.answers[0];
    return respond(next ?? 'fail');
  }
  throw new Error(`unexpected GET ${url}`);
}

/** Lets pending answers, storage and player commands run (the fake clock leaves setImmediate). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

export interface PlayerState {
  fake: FakeAudioPlayer;
  handler: AppAudioHandler;
  provider: PlayerProvider;
  /** The app's log lines since `setUpPlayerState`. */
  logs: ReturnType<typeof captureLogs>;
}

let made: PlayerState[] = [];
let station: StationProvider | undefined;
let logs: ReturnType<typeof captureLogs> | undefined;

/** Before each test: the fake clock at `now`, the flavor, the station and an empty store. */
export async function setUpPlayerState(now: number): Promise<void> {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now });
  logs = captureLogs();
  setTestFlavor();
  await AsyncStorage.clear();
  station = testStation();
  await settle();
}

/** A player state on the store as it stands (so a second one is the app started again). */
export async function startPlayerState(): Promise<PlayerState> {
  if (!logs) throw new Error('setUpPlayerState first');
  const fake = new FakeAudioPlayer();
  const handler = new AppAudioHandler(fake);
  const stationNow = station;
  if (!stationNow) throw new Error('setUpPlayerState first');
  const provider = testPlayer(handler, () => stationNow);
  const state = { fake, handler, provider, logs };
  made.push(state);
  await settle();
  return state;
}

export function tearDownPlayerState(): void {
  for (const { provider } of made) provider.dispose();
  made = [];
  logs?.restore();
  logs = undefined;
  station?.dispose();
  station = undefined;
  nowPlaying.answers = [];
  jest.useRealTimers();
}

/** Moves the fake clock by `ms`, a position event every 200 ms of it as a playing player sends. */
export async function playFor(fake: FakeAudioPlayer, ms: number, step = 200): Promise<void> {
  for (let done = 0; done < ms; done += step) {
    const slice = Math.min(step, ms - done);
    jest.advanceTimersByTime(slice);
    if (fake.playing && fake.hasSource) {
      const end = fake.durationValue ?? Infinity;
      fake.emitPosition(Math.min(fake.positionValue + slice * fake.speed, end));
    }
  }
  await settle();
}
