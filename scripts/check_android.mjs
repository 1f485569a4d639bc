// Keeps the Android build honest without an Android SDK: the release guard stops a build
// that does not name the station; the Android bundle builds as Hermes bytecode of the
// project's own compiler; prebuild (in a temporary copy) gives the project a release needs.
// The headless start-up test of the bundle is headless/run.mjs.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { PNG } from 'pngjs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);
const flavour = JSON.parse(readFileSync(join(ROOT, 'src/flavors/sorenfield.json'), 'utf8'));
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const CLEARTEXT_HOST = 'stream.example.org';
const BRAND_BACKGROUND = '#00AEEF';

const base = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
for (const name of [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_WEBSITE_URL',
  'EXPO_PUBLIC_PUSH_APP_ID',
])
  delete base[name];
delete base.STATION_DEMO_BUILD;
const demo = { ...base, STATION_DEMO_BUILD: '1' };
const work = mkdtempSync(join(tmpdir(), 'station-android-'));
// expo prebuild unpacks the project template into a new folder of the temporary folder each
// time, and leaves it: prebuild gets a temporary folder inside `work`, removed with it.
const prebuildTmp = join(work, 'tmp');
mkdirSync(prebuildTmp);
const prebuild = (env) => ({ ...env, TMPDIR: prebuildTmp });

function expo(args, cwd, env) {
  return spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8' });
}
function run(args, cwd, env) {
  const result = expo(args, cwd, env);
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo ${args.join(' ')} failed`);
  }
}

const failures = [];
function expect(what, ok, detail) {
  console.log(`${ok ? 'ok' : 'FAILED'} - ${what}`);
  if (ok) return;
  failures.push(what);
  if (detail) console.log(`  ${detail}`);
}

const sha = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');
function filesUnder(dir, match) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((path) => match.test(path));
}

/** The guard must stop the build and name exactly the variables that are missing or default. */
function expectGuard(what, result) {
  const out = result.stdout + result.stderr;
  expect(
    `${what} without the station's variables fails, naming them`,
    result.status !== 0 &&
      /EXPO_PUBLIC_WEBSITE_URL is unset/.test(out) &&
      /EXPO_PUBLIC_PUSH_APP_ID is still the placeholder id/.test(out) &&
      !/EXPO_PUBLIC_API_BASE_URL/.test(out),
  );
}
const halfSet = {
  ...base,
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/api',
  EXPO_PUBLIC_PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
};

try {
  const bundleDir = join(work, 'bundle');
  run(['export', '--platform', 'android', '--output-dir', bundleDir], ROOT, demo);
  const [hbc] = filesUnder(bundleDir, /\.hbc$/);
  expect('the Android bundle builds as Hermes bytecode', Boolean(hbc));
  if (hbc) {
    const header = readFileSync(join(bundleDir, hbc)).subarray(0, 12);
    const hermesc = join(
      require.resolve('hermes-compiler/package.json', {
        paths: [require.resolve('react-native/package.json')],
      }),
      '../hermesc/linux64-bin/hermesc',
    );
    const version = /HBC bytecode version: (\d+)/.exec(
      spawnSync(hermesc, ['-version'], { encoding: 'utf8' }).stdout,
    )?.[1];
    expect(
      `the bytecode is hermes-compiler's (version ${version})`,
      header.readBigUInt64LE(0) === 0x1f1903c103bc1fc6n &&
        String(header.readUInt32LE(8)) === version,
    );
  }
  expectGuard(
    'an Android export',
    expo(['export', '--platform', 'android', '--output-dir', join(work, 'unset')], ROOT, halfSet),
  );

  const copy = join(work, 'app');
  const skip = new Set(['node_modules', 'dist', 'android', 'ios', '.git', '.expo']);
  cpSync(ROOT, copy, {
    recursive: true,
    filter: (src) => !skip.has(src.slice(ROOT.length).split('/')[0]) && !src.includes('/dist-'),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  expectGuard(
    'the Android prebuild',
    expo(['prebuild', '--platform', 'android', '--no-install'], copy, prebuild(halfSet)),
  );
  rmSync(join(copy, 'android'), { recursive: true, force: true });
  run(
    ['prebuild', '--platform', 'android', '--no-install'],
    copy,
    prebuild({ ...demo, STATION_CLEARTEXT_HOSTS: CLEARTEXT_HOST }),
  );

  const android = join(copy, 'android');
  const main = join(android, 'app/src/main');
  const read = (path) => readFileSync(join(android, path), 'utf8');
  const manifest = read('app/src/main/AndroidManifest.xml');
  const strings = read('app/src/main/res/values/strings.xml');
  const gradle = read('app/build.gradle');
  const properties = read('gradle.properties');
  const colors = read('app/src/main/res/values/colors.xml');
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';

  expect('portrait only', /android:screenOrientation="portrait"/.test(manifest));
  expect('right-to-left layouts supported', /android:supportsRtl="true"/.test(manifest));
  expect('right to left forced', /name="ExpoLocalization_forcesRTL"[^>]*>true</.test(strings));
  expect(
    'the media-playback service',
    /AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/.test(manifest),
  );
  // The media notification's channel: made at start under the audio configuration's name, with
  // the id the installed expo-audio uses (read from its sources), so expo-audio makes no other.
  const [mainApplication] = filesUnder(main, /MainApplication\.kt$/);
  const onCreate = /fun onCreate\(\)[\s\S]*?\n {2}\}/.exec(
    mainApplication ? readFileSync(join(main, mainApplication), 'utf8') : '',
  )?.[0];
  const channelId = require('../plugins/media_channel.js').expoAudioChannelId();
  const audioConfig = readFileSync(join(ROOT, 'src/services/audio_service_config.ts'), 'utf8');
  const channelName = /androidNotificationChannelName:\s*'([^']+)'/.exec(audioConfig)?.[1];
  const badge = /androidShowNotificationBadge:\s*(true|false)/.exec(audioConfig)?.[1];
  expect(
    `the media channel (${channelId}) made at start, named and badged as the audio configuration says ("${channelName}", badge ${badge})`,
    Boolean(onCreate) &&
      Boolean(badge) &&
      onCreate.includes(`"${channelId}",`) &&
      onCreate.includes(`setShowBadge(${badge})`) &&
      onCreate.includes('getString(R.string.media_channel_name)') &&
      onCreate.indexOf('createNotificationChannel') > onCreate.indexOf('super.onCreate()') &&
      Boolean(channelName) &&
      strings.includes(
        `<string name="media_channel_name" translatable="false">${channelName}</string>`,
      ),
  );
  expect(
    'foreground media playback permission',
    manifest.includes('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
  );

  // Hermes, and Gradle compiles with the same hermes-compiler as the export above.
  expect('Hermes on', /^hermesEnabled=true$/m.test(properties));
  expect(
    "Gradle's hermesc is hermes-compiler's",
    /hermesCommand = .*hermes-compiler\/package\.json.*\/hermesc\//.test(gradle),
  );
  expect('new architecture on', /^newArchEnabled=true$/m.test(properties));

  const sdk = (name) => new RegExp(`^android\\.${name}=(.+)$`, 'm').exec(properties)?.[1];
  const catalog = readFileSync(
    join(require.resolve('react-native/package.json'), '../gradle/libs.versions.toml'),
    'utf8',
  );
  const level = (name) => new RegExp(`^${name} = "([^"]+)"$`, 'm').exec(catalog)?.[1];
  const levels = ['compileSdk', 'targetSdk', 'minSdk', 'buildTools'].map(level);
  expect(
    `SDK levels are react-native's: compile ${levels[0]}, target ${levels[1]} (at least 36), ` +
      `min ${levels[2]}, build tools ${levels[3]}`,
    sdk('compileSdkVersion') === levels[0] &&
      sdk('targetSdkVersion') === levels[1] &&
      Number(levels[1]) >= 36 &&
      sdk('minSdkVersion') === levels[2] &&
      sdk('buildToolsVersion') === levels[3],
  );
  expect("NDK 27.1 (react-native's catalog)", /^ndkVersion = "27\.1\./m.test(catalog));

  // Blocked permissions may only appear as removal markers for the manifest merger.
  for (const permission of BLOCKED) {
    const entries = manifest.match(new RegExp(`<uses-permission[^>]*"${permission}"[^>]*>`, 'g'));
    expect(
      `no ${permission.split('.').pop()}`,
      Boolean(entries) && entries.every((entry) => entry.includes('tools:node="remove"')),
    );
  }
  expect('no backup of the app data', application.includes('android:allowBackup="false"'));

  // Plain http: off in release except the named hosts; debug keeps it for the dev server.
  const releaseNsc = readFileSync(join(main, 'res/xml/network_security_config.xml'), 'utf8');
  const debugNsc = read('app/src/debug/res/xml/network_security_config.xml');
  expect(
    'release: cleartext off, by the network security config',
    application.includes('android:networkSecurityConfig="@xml/network_security_config"') &&
      !application.includes('android:usesCleartextTraffic="true"') &&
      /<base-config cleartextTrafficPermitted="false"/.test(releaseNsc),
  );
  expect(
    `release: plain http only for ${CLEARTEXT_HOST}`,
    [...releaseNsc.matchAll(/<domain\s[^>]*>([^<]+)</g)].map((m) => m[1]).join() ===
      CLEARTEXT_HOST && /<domain-config cleartextTrafficPermitted="true">/.test(releaseNsc),
  );
  expect('debug: cleartext on', /<base-config cleartextTrafficPermitted="true"/.test(debugNsc));

  // Release signing from build variables, stopped without them; never the debug key.
  const releaseType = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1];
  expect(
    'release signed with the upload key from build variables',
    Boolean(releaseType) &&
      releaseType.includes('signingConfig signingConfigs.release') &&
      !releaseType.includes('signingConfigs.debug') &&
      /storeFile file\(stationSigning\['STATION_UPLOAD_STORE_FILE'\]\)/.test(gradle),
  );
  expect(
    'a release without the upload key stops at preReleaseBuild',
    /task\.name == 'preReleaseBuild'[\s\S]*throw new GradleException\("A release build needs its upload key/.test(
      gradle,
    ),
  );

  expect(
    `versionCode ${flavour.buildNumber} and versionName ${flavour.version} from the flavour`,
    new RegExp(`versionCode ${flavour.buildNumber}\\b`).test(gradle) &&
      gradle.includes(`versionName "${flavour.version}"`),
  );

  // Launcher icons and the launch screen: generated from the station's assets, not the
  // template's placeholders (compared by checksum, density by density).
  const template = join(work, 'template');
  cpSync(require.resolve('expo/template.tgz'), join(work, 'template.tgz'));
  spawnSync('mkdir', ['-p', template]);
  spawnSync('tar', ['xzf', join(work, 'template.tgz'), '-C', template]);
  const templateRes = join(template, 'package/android/app/src/main/res');
  const images = filesUnder(join(main, 'res'), /^(mipmap|drawable)-[a-z]+dpi\/.+\.(png|webp)$/);
  const kinds = [
    'ic_launcher.',
    'ic_launcher_round.',
    'ic_launcher_foreground.',
    'splashscreen_logo.',
  ];
  expect(
    'every density has the launcher icons, the adaptive foreground and the launch image',
    ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((density) =>
      kinds.every((kind) => images.some((path) => path.includes(`-${density}/${kind}`))),
    ),
  );
  const templateSums = new Set(
    filesUnder(templateRes, /\.(png|webp)$/).map((path) => sha(join(templateRes, path))),
  );
  const stillTemplate = images.filter((path) => templateSums.has(sha(join(main, 'res', path))));
  expect(
    `no image is the template's (${templateSums.size} template images compared)`,
    templateSums.size > 0 && stillTemplate.length === 0,
  );
  if (stillTemplate.length) console.log(`  the template's: ${stillTemplate.join(', ')}`);
  // The push notification's small icon: the figure in white at every density (Android keeps
  // only the alpha of a small icon, so any colour would be lost and a photo would be a blot).
  const smallIcons = images.filter((path) =>
    /^drawable-[a-z]+dpi\/ic_stat_onesignal_default\.png$/.test(path),
  );
  const whiteOnly = (path) => {
    const { data } = PNG.sync.read(readFileSync(join(main, 'res', path)));
    for (let i = 0; i < data.length; i += 4)
      if (data[i + 3] > 0 && (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250))
        return false;
    return data.some((value, i) => i % 4 === 3 && value > 0);
  };
  expect(
    "push notifications' small icon: the station's figure in white, at every density",
    smallIcons.length === 5 && smallIcons.every(whiteOnly),
    `found ${smallIcons.join(', ') || 'none'}`,
  );
  const adaptive = read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  expect(
    "adaptive icon: the station's figure on the station's colour",
    adaptive.includes('@mipmap/ic_launcher_foreground') &&
      adaptive.includes('@color/iconBackground') &&
      colors.includes(`<color name="iconBackground">${BRAND_BACKGROUND}</color>`),
  );
  expect(
    "launch screen: the station's colour",
    colors.includes(`<color name="splashscreen_background">${BRAND_BACKGROUND}</color>`),
  );
  expect('no android folder left in the worktree', !existsSync(join(ROOT, 'android')));
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`Android checks failed: ${failures.join(', ')}`);
  process.exit(1);
}
console.log('Android checks passed');
