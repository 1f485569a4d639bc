// The start-up sequence shared by every station build.
import { FlavorConfig } from './flavors/config/flavor_config';
import { debugPrint, errorText } from './platform/logger';
import { lockPortrait } from './platform/orientation';
import { getPackageInfo } from './platform/package_info';
import { push } from './platform/push';
import { setupDocument } from './platform/document';
import { keepHomeUnderSharedLink } from './navigation/linking';
import { openFullScreenAd } from './navigation/openers';
import { startInterface } from './root';
import { createAudioPlayer } from './platform/audio/audio_player';
import { AudioService } from './platform/audio/media_session';
import { AdsProvider } from './providers/ads_provider';
import { HomeProvider } from './providers/home_provider';
import { NavbarProvider } from './providers/navbar_provider';
import { barPages } from './screens/bar_pages';
import { PlayerProvider } from './providers/player_provider';
import { Providers } from './providers/registry';
import { ScheduleProvider } from './providers/schedule_provider';
import { ShowsProvider } from './providers/shows_provider';
import { StationProvider } from './providers/station_provider';
import { createApi } from './services/api';
import { AppAudioHandler } from './services/app_audio_handler';
import { audioServiceConfig } from './services/audio_service_config';

let started = false;

/** The one audio handler, made by the background-audio service at start-up. */
let _audioHandler: AppAudioHandler | undefined;

/** Runs once per process. */
export async function mainCommon(): Promise<void> {
  if (started) return;
  started = true;

  // 1. React Native needs no binding step of its own.
  // 2-4. The package name names the media notification's channel. Without it the app still
  // plays; the flavor's name stands in.
  let packageName = FlavorConfig.instance.flavorName;
  try {
    packageName = (await getPackageInfo()).packageName;
  } catch (error) {
    debugPrint(`Error reading package info: ${errorText(error)}`);
  }
  const config = audioServiceConfig(packageName);

  // 5. The one audio handler, around a new player. The media session's play, pause and stop
  // go where the app's own buttons go: the player state, made by then.
  let registered: Providers | undefined;
  const serve = (what: string, request: (player: PlayerProvider) => Promise<void>) => () => {
    Promise.resolve()
      .then(() => {
        if (!registered) throw new Error('No state object is registered as "player"');
        return request(registered.player);
      })
      .catch((error: unknown) => debugPrint(`Error on media request ${what}: ${errorText(error)}`));
  };
  _audioHandler = await AudioService.init(() => new AppAudioHandler(createAudioPlayer()), config, {
    play: serve('play', (player) => player.resume()),
    pause: serve('pause', (player) => player.pause()),
    stop: serve('stop', (player) => player.stop()),
  });
  const audioHandler = _audioHandler;

  // 6. Portrait, upright only. Where the platform cannot lock, the app still runs.
  try {
    await lockPortrait();
  } catch (error) {
    debugPrint(`Error locking orientation: ${errorText(error)}`);
  }

  // 7. State objects, in this order; made on first read, each with a client of its own. The
  // interface gets them through its context.
  const flavor = FlavorConfig.instance;
  const newApi = () => createApi(flavor.apiBaseUrl);
  const registry: Providers = new Providers(
    {
      player: () =>
        new PlayerProvider(audioHandler, {
          api: newApi(),
          config: flavor,
          station: () => registry.station,
        }),
      navbar: () => new NavbarProvider(newApi(), barPages()),
      station: () => new StationProvider(newApi(), flavor.websiteUrl),
      home: () => new HomeProvider(newApi()),
      shows: () => new ShowsProvider(newApi()),
      schedule: () => new ScheduleProvider(newApi()),
      ads: () => new AdsProvider(newApi(), openFullScreenAd),
    },
    ['ads'],
  );
  registered = registry;

  // 8. The interface.
  setupDocument(FlavorConfig.instance.appTitle);
  keepHomeUnderSharedLink();
  startInterface({ config: flavor, providers: registry, newApi });

  // 9-11. Push notifications, after the interface is running.
  push.setLogging(__DEV__);
  push.initialize(FlavorConfig.instance.pushAppId);
  push.requestPermission(false).catch((error: unknown) => {
    debugPrint(`Error requesting notification permission: ${errorText(error)}`);
  });
}
