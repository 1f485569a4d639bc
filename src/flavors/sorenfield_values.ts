// Values of the sorenfield build. The names shared with app.config.ts live in sorenfield.json.
import build from './sorenfield.json';

export const SORENFIELD = {
  ...build,
  assetsPath: 'assets/sorenfield/',
  primaryColor: 0xff00aeef,
  secondaryColor: 0xfff68a1f,
  /** A status page of the song on air elsewhere than beside the stream; none: beside it. */
  streamStatusUrl: 'streamStatusUrl' in build ? String(build.streamStatusUrl) : undefined,
} as const;

/** The demo station of this repository, the default for every configurable address. */
const DEMO_STATION_ORIGIN = 'http://127.0.0.1:8080';

export const DEFAULTS = {
  apiBaseUrl: `${DEMO_STATION_ORIGIN}/api`,
  websiteUrl: DEMO_STATION_ORIGIN,
  // A placeholder in the push service's id format; real builds set EXPO_PUBLIC_PUSH_APP_ID.
  pushAppId: '00000000-0000-4000-8000-000000000000',
  developerUrl: 'https://tallowmark.example',
} as const;

/** The developer's website, linked from the side menu's credits. */
export function developerUrl(): string {
  return process.env.EXPO_PUBLIC_DEVELOPER_URL || DEFAULTS.developerUrl;
}
