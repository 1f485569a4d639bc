// The start-up sequence shared by every station build.
import { FlavorConfig } from './flavors/config/flavor_config';
import { debugPrint, errorText } from './platform/logger';
import { lockPortrait } from './platform/orientation';
import { getPackageInfo } from './platform/package_info';
import { push } from './platform/push';
import { setupDocument } from './platform/document';
import { startInterface } from './root';
import { AdsProvider } from './providers/ads_provider';
import { HomeProvider } from './providers/home_provider';
import { NavbarProvider } from './providers/navbar_provider';
import { providers } from './providers/registry';
import { ScheduleProvider } from './providers/schedule_provider';
import { ShowsProvider } from './providers/shows_provider';
import { StationProvider } from './providers/station_provider';
import { audioServiceConfig, type AudioServiceConfig } from './services/audio_service_config';

let started = false;

/** Runs once per process. */
export async function mainCommon(): Promise<void> {
  if (started) return;
  started = true;

  // 1. React Native needs no binding step of its own.
  // 2-4. The package name names the media notification's channel.
  let config: AudioServiceConfig | undefined;
  try {
    const packageInfo = await getPackageInfo();
    config = audioServiceConfig(packageInfo.packageName);
  } catch (error) {
    debugPrint(`Error reading package info: ${errorText(error)}`);
  }
  void config;

  // 6. Portrait, upright only. Where the platform cannot lock, the app still runs.
  try {
    await lockPortrait();
  } catch (error) {
    debugPrint(`Error locking orientation: ${errorText(error)}`);
  }

  // 7. State objects, in this order; made on first read.
  providers.register(
    {
      navbar: () => new NavbarProvider(),
      station: () => new StationProvider(),
      home: () => new HomeProvider(),
      shows: () => new ShowsProvider(),
      schedule: () => new ScheduleProvider(),
      ads: () => new AdsProvider(),
    },
    ['ads'],
  );

  // 8. The interface.
  setupDocument(FlavorConfig.instance.appTitle);
  startInterface();

  // 9-11. Push notifications, after the interface is running.
  push.setLogLevel(6);
  push.initialize(FlavorConfig.instance.pushAppId);
  push.requestPermission(false).catch((error: unknown) => {
    debugPrint(`Error requesting notification permission: ${errorText(error)}`);
  });
}
