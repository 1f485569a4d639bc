// The content service for Jest tests that do not cross HTTP: faked at the http module (the
// test file jest.mock's it to jest.fn()s), answering by path prefix, with answers that can
// be held back and failures. Tests of what crosses the network use the demo station
// (demo_station.ts) instead.
import { FlavorConfig } from '../flavors/config/flavor_config';
import type { PlayerActiveItemModel } from '../models/player_active_item_model';
import type { PlaybackEvent, ProcessingState } from '../platform/audio/audio_player_types';
import { StreamController } from '../platform/audio/streams';
import type { HttpResponse } from '../platform/http';
import { AdsProvider } from '../providers/ads_provider';
import { HomeProvider } from '../providers/home_provider';
import type { PlayerProvider } from '../providers/player_provider';
import { openFullScreenAd } from '../navigation/openers';
import { testApi, testApp, type TestApp } from './app_services';

/**
 * What a path is answered with: a JSON value (status 200), a number (that status), a
 * failure() (the request fails, as when offline) or a held() answer.
 */
export type Answer = unknown;
/** Answers by path prefix (relative to the service's base); the longest prefix wins. */
export type Answers = Record<string, Answer>;

class Failure {
  constructor(readonly error: Error) {}
}

/** The request fails without an answer. */
export function failure(message = 'Network request failed'): Answer {
  return new Failure(new Error(message));
}

/** An answer held back until the test releases it. */
export class Held {
  release!: (answer: Answer) => void;
  readonly answer = new Promise<Answer>((resolve) => {
    this.release = resolve;
  });
}

export function held(): Held {
  return new Held();
}

export interface FakeService {
  /** May be changed between requests. */
  answers: Answers;
  gets: string[];
  posts: string[];
}

async function respond(path: string, service: FakeService): Promise<HttpResponse> {
  const key = Object.keys(service.answers)
    .filter((prefix) => path.startsWith(prefix))
    .sort((a, b) => b.length - a.length)[0];
  let answer = key === undefined ? undefined : service.answers[key];
  while (answer instanceof Held) answer = await answer.answer;
  if (answer instanceof Failure) throw answer.error;
  if (answer === undefined) return { statusCode: 404, body: 'not found', headers: {} };
  if (typeof answer === 'number') return { statusCode: answer, body: 'error', headers: {} };
  return { statusCode: 200, body: JSON.stringify(answer), headers: {} };
}

/**
 * Routes the http module's calls to `answers`, recording each path relative to the service's
 * base. POSTs are answered 200.
 */
export function fakeService(
  http: { get: unknown; post: unknown },
  answers: Answers = {},
): FakeService {
  const service: FakeService = { answers, gets: [], posts: [] };
  const base = `${FlavorConfig.instance.apiBaseUrl}/`;
  const mocked = http as { get: jest.Mock; post: jest.Mock };
  mocked.get.mockImplementation(async (url: string) => {
    const path = url.startsWith(base) ? url.slice(base.length) : url;
    service.gets.push(path);
    return respond(path, service);
  });
  mocked.post.mockImplementation(async (url: string) => {
    service.posts.push(url.startsWith(base) ? url.slice(base.length) : url);
    return { statusCode: 200, body: '', headers: {} };
  });
  return service;
}

export interface FakePlayer {
  played: PlayerActiveItemModel[];
  play: jest.Mock;
  /** The audio player's event stream, which a test drives with `report`, and its position. */
  player: { playbackEventStream: StreamController<PlaybackEvent>; position: number };
  /** Sends a playback event, as the audio player does on a change of its state. */
  report(processingState: ProcessingState, playing: boolean): void;
  dispose(): void;
}

let last: TestApp | undefined;

/**
 * A test's app with real home and ads state objects and a player that only records; it ends
 * the one made before.
 */
export function registerProviders(): TestApp & { player: FakePlayer } {
  last?.end();
  const player: FakePlayer = {
    played: [],
    play: jest.fn(async (item: PlayerActiveItemModel) => {
      player.played.push(item);
    }),
    player: { playbackEventStream: new StreamController<PlaybackEvent>(), position: 0 },
    report: (processingState, playing) =>
      player.player.playbackEventStream.add({
        processingState,
        playing,
        updatePosition: player.player.position,
        updateTime: Date.now(),
        bufferedPosition: 0,
        duration: undefined,
        currentIndex: undefined,
      }),
    dispose: () => {},
  };
  last = testApp({
    home: () => new HomeProvider(testApi()),
    ads: () => new AdsProvider(testApi(), openFullScreenAd),
    player: () => player as unknown as PlayerProvider,
  });
  return { ...last, player };
}

/** Lets pending answers and their renders through. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}
