// What a store build of the Android app needs beyond Expo's defaults: no plain http except for
// the hosts a station names, no backup of the app's data, release signing from build
// variables, and the station's addresses checked before anything is generated.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { assertStationVariables } = require('./release_guard');

/**
 * The lookahead caps the whole name at 253 characters. A label is 1 to 63 long (1 + 61 + 1) and
 * starts and ends with a letter or digit, so `my-host` passes and `-host` or `a_b.org` does not.
 */
const HOST =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** The hosts of STATION_CLEARTEXT_HOSTS (comma or space separated); throws on anything else. */
function cleartextHosts(value) {
  // Leading, trailing or doubled separators leave empty pieces, which the filter drops; an unset
  // variable gives an empty list.
  const hosts = (value ?? '').split(/[\s,]+/).filter(Boolean);
  // Bad names are gathered first so that one error reports them together.
  const bad = hosts.filter((host) => !HOST.test(host));
  if (bad.length) {
    throw new Error(
      `STATION_CLEARTEXT_HOSTS takes bare host names (no scheme, port or path): ${bad.join(', ')}`,
    );
  }
  // Lower-casing comes before the Set, otherwise `A.org` and `a.org` would count as two hosts.
  return [...new Set(hosts.map((host) => host.toLowerCase()))];
}

/** The release network security config: https only, except the listed hosts. */
function releaseNetworkSecurityConfig(hosts) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Release: https only, except the hosts of STATION_CLEARTEXT_HOSTS. -->',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
  ];
  if (hosts.length) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    // Names go into the XML unescaped, so they must have come through `cleartextHosts`, whose
    // pattern admits only letters, digits, hyphens and dots. Subdomains stay on https: listing
    // `a.org` does not open `b.a.org`.
    for (const host of hosts) lines.push(`    <domain includeSubdomains="false">${host}</domain>`);
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

// Debug builds load their JavaScript from the development server over plain http.
const DEBUG_NETWORK_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<!-- Debug: the development server and the demo station are plain http. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

const SIGNING_VARIABLES = [
  'STATION_UPLOAD_STORE_FILE',
  'STATION_UPLOAD_STORE_PASSWORD',
  'STATION_UPLOAD_KEY_ALIAS',
  'STATION_UPLOAD_KEY_PASSWORD',
];

/**
 * Groovy text that has to stand above the `android` block, which reads `stationSigningMissing`. A
 * -P property wins over the environment variable of the same name, and an empty value counts as
 * missing. The name `stationSigningNames` also marks a file as already rewritten.
 */
const SIGNING_SETUP = `// Release signing comes from build variables (-P or the environment), never from the
// repository; a release without them stops at preReleaseBuild.
def stationSigningNames = [${SIGNING_VARIABLES.map((name) => `'${name}'`).join(', ')}]
def stationSigning = stationSigningNames.collectEntries { [(it): findProperty(it) ?: System.getenv(it)] }
def stationSigningMissing = stationSigningNames.findAll { !stationSigning[it] }
`;

/**
 * When a variable is missing the config stays empty instead of failing, so debug builds still
 * configure without any key. The names are spelled out here and must change together with
 * `SIGNING_VARIABLES`.
 */
const SIGNING_CONFIG = `        release {
            if (stationSigningMissing.isEmpty()) {
                storeFile file(stationSigning['STATION_UPLOAD_STORE_FILE'])
                storePassword stationSigning['STATION_UPLOAD_STORE_PASSWORD']
                keyAlias stationSigning['STATION_UPLOAD_KEY_ALIAS']
                keyPassword stationSigning['STATION_UPLOAD_KEY_PASSWORD']
            }
        }
`;

/**
 * The check sits in `doFirst`, so it fires when `preReleaseBuild` runs and not while Gradle
 * configures the project for some other task.
 */
const SIGNING_CHECK = `
// A release signed with the template's public debug key must never be built.
tasks.configureEach { task ->
    if (task.name == 'preReleaseBuild') {
        task.doFirst {
            if (!stationSigningMissing.isEmpty()) {
                throw new GradleException("A release build needs its upload key: set " +
                    stationSigningMissing.join(', ') + " (see docs/android.md)")
            }
            def keystore = file(stationSigning['STATION_UPLOAD_STORE_FILE'])
            if (!keystore.isFile()) {
                throw new GradleException("STATION_UPLOAD_STORE_FILE is not a file: " + keystore)
            }
        }
    }
}
`;

/** build.gradle with the release signing config in place of the debug key. */
function withReleaseSigning(gradle) {
  if (gradle.includes('stationSigningNames')) return gradle;
  const signingConfigs = /(\n\s*signingConfigs\s*\{\n)/;
  // The captured part must pass through `release {`, so the debug type's own signing line, which
  // comes earlier, is kept in the group and put back as it was.
  const releaseUsesDebug =
    /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  const androidBlock = /(^|\n)android\s*\{/;
  // `replace` returns its input when nothing matches, which would silently leave release on the
  // debug key; hence the tests up front.
  if (
    !signingConfigs.test(gradle) ||
    !releaseUsesDebug.test(gradle) ||
    !androidBlock.test(gradle)
  ) {
    throw new Error('android/app/build.gradle: no signingConfigs or release build type to change');
  }
  // The setup goes in between the captured newline and `android {`. The release block added to
  // `signingConfigs` is not touched by the later swap, since that pattern begins at `buildTypes`.
  return (
    gradle
      .replace(
        androidBlock,
        (match, start) => `${start}${SIGNING_SETUP}${match.slice(start.length)}`,
      )
      .replace(signingConfigs, `$1${SIGNING_CONFIG}`)
      .replace(releaseUsesDebug, '$1signingConfig signingConfigs.release')
      .replace(
        /\n\s*\/\/ Caution! In production.*\n\s*\/\/ see https:\/\/reactnative\.dev\S*/,
        '',
      ) + SIGNING_CHECK
  );
}

function withAndroidRelease(config) {
  // Parsed while the config is evaluated, so a malformed list stops the run before any file is
  // changed.
  const hosts = cleartextHosts(process.env.STATION_CLEARTEXT_HOSTS);

  config = withAndroidManifest(config, (mod) => {
    // Placed inside the mod, so the variables are demanded when the manifest is generated, not
    // whenever the config is evaluated.
    assertStationVariables(process.env, 'The Android prebuild');
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:allowBackup'] = 'false';
    // Refers to the `network_security_config.xml` files written below; the two names must stay the
    // same.
    app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return mod;
  });

  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const src = join(mod.modRequest.platformProjectRoot, 'app/src');
      // Both variants use one resource name. Android's debug source set overrides `main`, so debug
      // builds get the open config and release builds the strict one.
      for (const [variant, xml] of [
        ['main', releaseNetworkSecurityConfig(hosts)],
        ['debug', DEBUG_NETWORK_SECURITY_CONFIG],
      ]) {
        mkdirSync(join(src, variant, 'res/xml'), { recursive: true });
        writeFileSync(join(src, variant, 'res/xml/network_security_config.xml'), xml);
      }
      return mod;
    },
  ]);

  return withAppBuildGradle(config, (mod) => {
    // On an `android` folder that was rewritten before, this hands the same text back.
    mod.modResults.contents = withReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

// The export is the plugin function itself, as Expo expects; the helpers hang on it as properties
// so they can be called without a prebuild.
module.exports = withAndroidRelease;
module.exports.cleartextHosts = cleartextHosts;
module.exports.releaseNetworkSecurityConfig = releaseNetworkSecurityConfig;
module.exports.withReleaseSigning = withReleaseSigning;
module.exports.SIGNING_VARIABLES = SIGNING_VARIABLES;
