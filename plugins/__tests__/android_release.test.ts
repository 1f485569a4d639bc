/*
 * Exercises the checks and text rewrites behind an Android store build by calling the plugins'
 * helpers directly on plain objects and strings, so no prebuild or Gradle run is involved. The
 * first group feeds made-up environments to the release guard and compares the problems it lists.
 * The second follows the plain http host list from the variable's text to the network security
 * XML, and the third rewrites a small build.gradle held in a string. The groups share constants
 * only, so they can run in any order.
 */
import { DEFAULTS } from '../../src/flavors/sorenfield_values';

// The config plugins are plain CommonJS, as Expo loads them.
/* eslint-disable @typescript-eslint/no-require-imports */
const { assertStationVariables, stationVariableProblems } = require('../release_guard');
const {
  cleartextHosts,
  releaseNetworkSecurityConfig,
  withReleaseSigning,
} = require('../android_release');
/* eslint-enable @typescript-eslint/no-require-imports */

const station = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/api',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.org',
  EXPO_PUBLIC_PUSH_APP_ID: '1b2c3d4e-1111-4222-8333-123456789abc',
};

describe('the release guard', () => {
  // A row is a title, an environment and one text fragment per expected problem, in the order API
  // address, website, push id. The host rows show that a listed name has to match whole:
  // `api.example.org.evil` does not cover `api.example.org`, while case and the port 8080 make no
  // difference.
  it.each([
    ['all set', station, []],
    ['nothing set', {}, ['API_BASE_URL is unset', 'WEBSITE_URL is unset', 'PUSH_APP_ID is unset']],
    [
      "the app's own defaults",
      {
        EXPO_PUBLIC_API_BASE_URL: DEFAULTS.apiBaseUrl,
        EXPO_PUBLIC_WEBSITE_URL: DEFAULTS.websiteUrl,
        EXPO_PUBLIC_PUSH_APP_ID: DEFAULTS.pushAppId,
      },
      [
        "API_BASE_URL is still the demo station's",
        "WEBSITE_URL is still the demo station's",
        'PUSH_APP_ID is still the placeholder',
      ],
    ],
    [
      'the emulator loopback, a bare host, a bad id',
      {
        EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/api',
        EXPO_PUBLIC_WEBSITE_URL: 'www.example.org',
        EXPO_PUBLIC_PUSH_APP_ID: 'my-app',
      },
      [
        "API_BASE_URL is still the demo station's",
        'WEBSITE_URL is not an address',
        'PUSH_APP_ID is not a UUID',
      ],
    ],
    [
      'plain http to hosts the cleartext list does not name',
      {
        ...station,
        EXPO_PUBLIC_API_BASE_URL: 'http://api.example.org/api',
        EXPO_PUBLIC_WEBSITE_URL: 'http://www.example.org',
        STATION_CLEARTEXT_HOSTS: 'media.example.org, api.example.org.evil',
      },
      [
        'API_BASE_URL is plain http to api.example.org, which STATION_CLEARTEXT_HOSTS does not list',
        'WEBSITE_URL is plain http to www.example.org',
      ],
    ],
    [
      'plain http to listed hosts (any case)',
      {
        ...station,
        EXPO_PUBLIC_API_BASE_URL: 'http://API.example.org:8080/api',
        EXPO_PUBLIC_WEBSITE_URL: 'http://www.example.org',
        STATION_CLEARTEXT_HOSTS: 'api.example.org WWW.example.org',
      },
      [],
    ],
  ])('%s', (_, env, expected) => {
    const problems: string[] = stationVariableProblems(env);
    // The length is compared first because the loop below walks only the expected texts and would
    // let an extra problem pass.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(problems[i]).toContain(text));
  });

  it('throws naming the variables, unless the build is declared a demo build', () => {
    const env = { ...station, EXPO_PUBLIC_WEBSITE_URL: '' };
    expect(() => assertStationVariables(env, 'The Android prebuild')).toThrow(
      /The Android prebuild needs[\s\S]*EXPO_PUBLIC_WEBSITE_URL is unset/,
    );
    // The same environment that threw above now passes, so the demo flag alone makes the
    // difference.
    expect(() => assertStationVariables({ ...env, STATION_DEMO_BUILD: '1' }, 'x')).not.toThrow();
    expect(() => assertStationVariables(station, 'x')).not.toThrow();
    expect(() =>
      assertStationVariables(
        { ...station, EXPO_PUBLIC_API_BASE_URL: 'http://api.example.org/api' },
        'x',
      ),
    ).toThrow(/EXPO_PUBLIC_API_BASE_URL is plain http to api\.example\.org/);
  });
});

describe('plain http hosts', () => {
  it('takes bare host names, comma or space separated, once each', () => {
    expect(cleartextHosts(undefined)).toEqual([]);
    // Two spellings of one host collapse into the lower-case form, at the place where the first
    // one stood.
    expect(cleartextHosts(' Stream.example.org, a.example.net  stream.example.org')).toEqual([
      'stream.example.org',
      'a.example.net',
    ]);
  });

  // Each value breaks one rule: a scheme, a port, a path, an underscore.
  it.each(['http://stream.example.org', 'stream.example.org:8000', 'example.org/live', 'a_b.org'])(
    'refuses %s',
    (value) => {
      expect(() => cleartextHosts(value)).toThrow(/bare host names/);
    },
  );

  it('denies cleartext by default and allows only the listed hosts', () => {
    // With no hosts the whole element has to be missing, not just empty.
    expect(releaseNetworkSecurityConfig([])).not.toContain('domain-config');
    const xml = releaseNetworkSecurityConfig(['stream.example.org']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toMatch(
      /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">stream\.example\.org<\/domain>\s*<\/domain-config>/,
    );
  });
});

describe('release signing', () => {
  // Cut down to what the rewrite searches for: an `android` block at the start of a line,
  // `signingConfigs`, and a release type that signs with the debug key under the template's two
  // comment lines.
  const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
        }
    }
}
`;

  it('signs release with the upload key and leaves debug on the debug key, once', () => {
    const gradle = withReleaseSigning(template);
    // The search starts at `buildTypes` because the rewritten `signingConfigs` block has `debug`
    // and `release` entries of its own. The second group takes the whole release body, so the next
    // check also proves the caution comment is gone.
    const [, debugType, releaseType] =
      /debug \{\n\s*signingConfig (\S+)[\s\S]*release \{([\s\S]*?)\}/.exec(
        gradle.slice(gradle.indexOf('buildTypes')),
      )!;
    expect(debugType).toBe('signingConfigs.debug');
    expect(releaseType?.trim()).toBe('signingConfig signingConfigs.release');
    expect(gradle).toContain("task.name == 'preReleaseBuild'");
    // A second pass has to return the text unchanged, or repeated prebuilds would stack up signing
    // blocks.
    expect(withReleaseSigning(gradle)).toBe(gradle);
  });

  it('refuses a build file it does not recognise', () => {
    // This text has an `android` block but nothing to sign with; an error is wanted rather than
    // the input handed back unchanged.
    expect(() => withReleaseSigning('android {}\n')).toThrow(/no signingConfigs or release/);
  });
});
