import type { ConfigContext, ExpoConfig } from 'expo/config';

import build from './src/flavors/sorenfield.json';

// The station's own colour behind its icon figure, on the launcher and the launch screen.
const BRAND_BACKGROUND = '#00AEEF';
const ICON_FIGURE = './assets/sorenfield/adaptive_icon_foreground.png';
// The figure in white: Android draws a notification's small icon from its alpha alone.
const NOTIFICATION_ICON = './assets/sorenfield/notification_icon.png';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: build.appTitle,
  slug: 'sorenfield-radio',
  version: build.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'sorenfield',
  icon: './assets/sorenfield/icon.png',
  android: {
    package: build.androidPackage,
    versionCode: build.buildNumber,
    // The figure sits in the safe zone: round and squircle masks leave it whole.
    adaptiveIcon: { foregroundImage: ICON_FIGURE, backgroundColor: BRAND_BACKGROUND },
    allowBackup: false,
    // The template asks for these; nothing in the app draws over other apps or reads storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  // The browser has no installed package: the web build reads these from here (and its
  // index.html the station, for the answers it asks for before the script runs).
  extra: {
    packageName: build.androidPackage,
    buildNumber: build.buildNumber,
    radioStationId: build.radioStationId,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/sorenfield/icon.png',
    // The web app manifest and index.html (scripts/web_shell.mjs) take these.
    name: build.appTitle,
    shortName: build.shortTitle,
    description: build.description,
    themeColor: build.themeColor,
    backgroundColor: build.backgroundColor,
    lang: 'he',
    dir: 'rtl',
  },
  // Shared modules grouped by the chunks that use them, not all in the first one.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-screen-orientation',
    [
      'expo-audio',
      { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
    ],
    // Push notifications carry the station's figure, not the push library's bell.
    ['./plugins/onesignal.js', { mode: 'development', smallIcons: [NOTIFICATION_ICON] }],
    'expo-font',
    [
      'expo-build-properties',
      {
        android: {
          // React Native's own levels (its gradle/libs.versions.toml); the check holds them equal.
          compileSdkVersion: 37,
          targetSdkVersion: 36,
          minSdkVersion: 24,
          buildToolsVersion: '37.0.0',
          // Plain http only for the hosts the network security config names.
          usesCleartextTraffic: false,
        },
      },
    ],
    [
      'expo-splash-screen',
      { image: ICON_FIGURE, imageWidth: 200, backgroundColor: BRAND_BACKGROUND },
    ],
    './plugins/android_release.js',
    // The media notification's channel, under the name and with the badge the audio
    // configuration gives it (src/services/audio_service_config.ts; the Android check holds
    // them equal).
    ['./plugins/media_channel.js', { name: 'Radio Playback', showBadge: true }],
  ],
});
