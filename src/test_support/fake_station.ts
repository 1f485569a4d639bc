// Test set-up of the content cards and the pages that show them: a content service faked at
// the http module (answers by path prefix) and a player that only records.
import { FlavorConfig } from '../flavors/config/flavor_config';
import type { PlayerActiveItemModel } from '../models/player_active_item_model';
import type { PlaybackEvent, ProcessingState } from '../platform/audio/audio_player_types';
import { StreamController } from '../platform/audio/streams';
import type { HttpResponse } from '../platform/http';
import { AdsProvider } from '../providers/ads_provider';
import { HomeProvider } from '../providers/home_provider';
import type { PlayerProvider } from '../providers/player_provider';
import { providers } from '../providers/registry';

/** Answers by path prefix: a JSON value, or an error status. */
export type Answers = Record<string, unknown>;

export interface FakeService {
  answers: Answers;
  gets: string[];
  posts: string[];
}

function respond(path: string, service: FakeService): HttpResponse {
  const key = Object.keys(service.answers)
    .filter((prefix) => path.startsWith(prefix))
    .sort((a, b) => b.length - a.length)[0];
  const answer = key === undefined ? undefined : service.answers[key];
  if (answer === undefined) return { statusCode: 404, body: 'not found', headers: {} };
  if (typeof answer === 'number') return { statusCode: answer, body: 'error', headers: {} };
  return { statusCode: 200, body: JSON.stringify(answer), headers: {} };
}

/**
 * Routes the http module's calls (jest.mock'ed to jest.fn()s by the test file) to `answers`,
 * recording each path relative to the service's base.
 */
export function fakeService(
  http: { get: jest.Mock; post: jest.Mock },
  answers: Answers = {},
): FakeService {
  const service: FakeService = { answers, gets: [], posts: [] };
  const base = `${FlavorConfig.instance.apiBaseUrl}/`;
  http.get.mockImplementation(async (url: string) => {
    const path = url.slice(base.length);
    service.gets.push(path);
    return respond(path, service);
  });
  http.post.mockImplementation(async (url: string) => {
    service.posts.push(url.slice(base.length));
    return { statusCode: 200, body: '', headers: {} };
  });
  return service;
}

export interface FakePlayer {
  played: PlayerActiveItemModel[];
  play: jest.Mock;
  /** The audio player's event stream, which a test drives with `report`. */
  player: { playbackEventStream: StreamController<PlaybackEvent> };
  /** Sends a playback event, as the audio player does on a change of its state. */
  report(processingState: ProcessingState, playing: boolean): void;
  dispose(): void;
}

/** Registers real home and ads state objects and a player that only records. */
export function registerProviders(): { player: FakePlayer } {
  providers.resetForTests();
  const player: FakePlayer = {
    played: [],
    play: jest.fn(async (item: PlayerActiveItemModel) => {
      player.played.push(item);
    }),
    player: { playbackEventStream: new StreamController<PlaybackEvent>() },
    report: (processingState, playing) =>
      player.player.playbackEventStream.add({
        processingState,
        playing,
        updatePosition: 0,
        updateTime: Date.now(),
        bufferedPosition: 0,
        duration: undefined,
        currentIndex: undefined,
      }),
    dispose: () => {},
  };
  providers.register({
    home: () => new HomeProvider(),
    ads: () => new AdsProvider(),
    player: () => player as unknown as PlayerProvider,
  });
  return { player };
}

/** Lets pending answers and their renders through. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}
