// Entry point of the sorenfield station build.
import { mainCommon } from '../main_common';
import { FlavorConfig } from './config/flavor_config';
import { DEFAULTS, SORENFIELD } from './sorenfield_values';

export function main(): void {
  // The instance has to be set before mainCommon runs, which reads it ahead of its first await.
  // With || an empty environment variable also falls back to the default, so it does not trip the
  // constructor's check for empty values.
  FlavorConfig.instance = new FlavorConfig({
    flavorName: SORENFIELD.flavorName,
    appTitle: SORENFIELD.appTitle,
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULTS.apiBaseUrl,
    pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID || DEFAULTS.pushAppId,
    assetsPath: SORENFIELD.assetsPath,
    radioStationId: SORENFIELD.radioStationId,
    websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL || DEFAULTS.websiteUrl,
    primaryColor: SORENFIELD.primaryColor,
    secondaryColor: SORENFIELD.secondaryColor,
    streamStatusUrl: SORENFIELD.streamStatusUrl,
  });
  void mainCommon();
}
