// Shared by the player page and mini player tests: the flavor, the fake content service,
// and a real PlayerProvider around a real handler and a fake audio player.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { PlayerActiveItemModel } from '../models/player_active_item_model';
import { http } from '../platform/http';
import { captureLogs } from '../platform/logger';
import type { PlayerProvider } from '../providers/player_provider';
import { AppAudioHandler } from '../services/app_audio_handler';
import { FakeAudioPlayer } from './fake_audio_player';
import { fakeService, type Answers, type FakeService } from './fake_station';
import { setTestFlavor, WEBSITE } from './flavor';
import { testApp, testPlayer, testStation, type TestApp } from './app_services';

export const LIVE_URL = 'http://stream.test/live.mp3';
export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;

export const STATION = {
  name: 'רדיו סורנפילד',
  aod_streaming: 'http://stream.test/live',
  aod_streaming_android: LIVE_URL,
  aod_streaming_iphone: 'http://stream.test/live.m3u8',
  logo: 'images/logo.png',
  logo_footer: 'images/footer.png',
  og_image: 'images/og.png',
};

export const MORNING_SHOW = {
  program: { title: 'בוקר טוב סורנפילד', subTitle: 'עם דנה', id: 31, image: 'images/morning.jpg' },
  startDate: '2024-05-01T06:00:00',
};

export const CLIP = new PlayerActiveItemModel({
  itemSrc: 'http://stream.test/clip.mp3',
  title: 'מגזין הערב',
  subtitle: 'ראיון עם הזמרת',
  itemTitle: 'ראיון עם הזמרת',
  programName: 'מגזין הערב',
  itemDate: '01/05/2024',
  imageUrl: `${WEBSITE}/images/clip.jpg`,
  itemImageAlt: 'הזמרת באולפן',
  isFullProgram: false,
  itemId: 900,
  programId: 12,
});

export const FULL_PROGRAM = new PlayerActiveItemModel({
  itemSrc: 'http://stream.test/full.mp3',
  title: 'מגזין הערב',
  subtitle: 'התוכנית המלאה - 01/05/2024',
  itemTitle: 'מגזין הערב 1.5',
  programName: 'מגזין הערב',
  itemDate: '01/05/2024',
  imageUrl: `${WEBSITE}/images/full.jpg`,
  isFullProgram: true,
  itemId: 901,
  programId: 12,
});

export const NOW_PLAYING = 'BroadcastSchedule/GetPlayingProgram';

/**
 * The content service of the player tests (the test file mocks the http module): the
 * station and the program on air, unless `answers` says otherwise.
 */
export function servePlayerAnswers(answers: Answers = {}): FakeService {
  return fakeService(http, {
    'RadioStation/GetRadioStationInfo': STATION,
    [NOW_PLAYING]: MORNING_SHOW,
    ...answers,
  });
}

/** Once per file: the flavor, and the icon font that the player controls draw with. */
export async function setUpPlayerPages(): Promise<void> {
  setTestFlavor();
}

/** Lets pending answers and player commands run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

export interface MountedPlayer {
  fake: FakeAudioPlayer;
  provider: PlayerProvider;
  /** The app the player belongs to: `render(ui, { wrapper: app.wrapper })`. */
  app: TestApp;
  /** The app's log lines since mounting. */
  logs: ReturnType<typeof captureLogs>;
}

let capturing: ReturnType<typeof captureLogs> | undefined;
let mounted: TestApp | undefined;

/** Registers the station and the player as start-up does, and waits for their first answers. */
export async function mountPlayer(): Promise<MountedPlayer> {
  capturing = captureLogs();
  const logs = capturing;
  const fake = new FakeAudioPlayer();
  const app: TestApp = testApp({
    station: () => testStation(),
    player: () => testPlayer(new AppAudioHandler(fake), () => app.providers.station),
  });
  mounted = app;
  void app.providers.station;
  await flush();
  const provider = app.providers.player;
  await flush();
  return { fake, provider, app, logs };
}

/** Plays `item` as a card would, the stream ready after loading with `duration`. */
export async function playItem(
  { fake, provider }: MountedPlayer,
  item: PlayerActiveItemModel,
  duration?: number,
): Promise<void> {
  await act(async () => {
    void provider.play(item);
  });
  await flush();
  await act(async () => fake.finishLoad(duration));
  await flush();
}

export async function resetPlayer(): Promise<void> {
  mounted?.end();
  mounted = undefined;
  capturing?.restore();
  capturing = undefined;
  await AsyncStorage.clear();
}
