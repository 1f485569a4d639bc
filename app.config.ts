import type { ConfigContext, ExpoConfig } from 'expo/config';

import build from './src/flavors/sorenfield.json';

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
    adaptiveIcon: {
      foregroundImage: './assets/sorenfield/icon.png',
      backgroundColor: '#FFFFFF',
    },
  },
  // The browser has no installed package: the web build reads these from here.
  extra: { packageName: build.androidPackage, buildNumber: build.buildNumber },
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
  plugins: [
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-screen-orientation',
    [
      'expo-audio',
      { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
    ],
    ['onesignal-expo-plugin', { mode: 'development' }],
    'expo-font',
  ],
});
