// Runs the Android JavaScript bundle headless: exported as plain JavaScript, run in a fresh V8
// context with stand-ins for React Native's native side (headless/stand_ins/), talking to the
// demo station over HTTP. Checks the start-up sequence, the home page and a play of the live
// stream as the native side sees them. `node headless/run.mjs [bundle.js]`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';

import { control } from '../demo/control.mjs';
import { loadFixtures } from '../demo/lib/fixtures.mjs';
import { startStation } from '../demo/server.mjs';
import { parseCommandLine, usageError } from '../scripts/cli.mjs';
import { androidModuleNames, undeclaredOffers, unimplementedOffers } from './native_names.mjs';
import { coreModules } from './stand_ins/core_modules.mjs';
import { libraryModules } from './stand_ins/library_modules.mjs';
import { expoModules } from './stand_ins/expo_modules.mjs';
import { createHost } from './stand_ins/host.mjs';

const ROOT = new URL('..', import.meta.url).pathname;

// Reads that are not calls: the libraries probe for what another platform has.
const KNOWN_PROBES = new Set([
  'PlatformConstants.forceTouchAvailable', // gesture handler, an iOS constant
  'expo.ExpoBlur.ViewPrototypes', // expo-modules-core, view prototypes of newer native sides
  'expo.ExpoLinearGradient.ViewPrototypes',
  'expo.ExpoImage.ViewPrototypes',
  // expo-constants takes these two out of the module's constants; Android declares neither.
  'expo.ExponentConstants.name',
  'expo.ExponentConstants.appOwnership',
]);
// console.error lines of the libraries that a device prints too (React Native reports them).
const KNOWN_ERRORS = [/getViewManagerConfig\('(RNCMaskedView|getConstants)'\)' is not available/];

/** Exports the Android bundle of the app (or of the Expo project at `cwd`) into `out`. */
export function exportBundle(out, cwd = ROOT) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', STATION_DEMO_BUILD: '1' };
  for (const name of [
    'EXPO_PUBLIC_API_BASE_URL',
    'EXPO_PUBLIC_WEBSITE_URL',
    'EXPO_PUBLIC_PUSH_APP_ID',
  ])
    delete env[name];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', out],
    { cwd, env, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('the Android bundle did not build');
  }
  const dir = join(out, '_expo/static/js/android');
  const [file] = readdirSync(dir).filter((name) => name.endsWith('.js'));
  return join(dir, file);
}

/**
 * Loads the bundle into a fresh context and starts its surface, as the activity does.
 * `beforeStart(host)` runs just before the bundle's first line (`host.startedAt`).
 */
export async function boot(bundleFile, { beforeStart } = {}) {
  const station = await startStation({ port: 0 });
  const logs = [];
  const host = createHost({ station: station.url, logs });
  const uncaught = [];
  // Errors thrown from timers and microtasks reach the host, where they would end the app.
  const onUncaught = (error) => uncaught.push(error);
  process.on('uncaughtException', onUncaught);
  process.on('unhandledRejection', onUncaught);
  // Media streams open slowly until the run lets them (see the tap on LIVE).
  const releaseMedia = host.holdMediaNetwork();
  const context = vm.createContext({ ...host.globals });
  context.globalThis = context;
  context.global = context;
  host.global = context;
  host.realm = { Uint8Array: vm.runInContext('Uint8Array', context) };
  // The phone's clock, as the app reads it: the run may move it on (time passing while asleep).
  let clockOffset = 0;
  const appDate = vm.runInContext('Date', context);
  const realNow = appDate.now.bind(appDate);
  appDate.now = () => realNow() + clockOffset;
  host.advanceClock = (ms) => (clockOffset += ms);
  const source = readFileSync(bundleFile, 'utf8');
  beforeStart?.(host);
  host.startedAt = performance.now();
  try {
    vm.runInContext(source, context, {
      filename: 'index.android.bundle',
    });
    context.RN$AppRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  } catch (error) {
    uncaught.push(error);
  }
  const close = async () => {
    host.dispose();
    await Promise.allSettled([...host.pending]);
    process.off('uncaughtException', onUncaught);
    process.off('unhandledRejection', onUncaught);
    await station.close();
  };
  return { host, station, logs, uncaught, close, releaseMedia };
}

async function until(what, test, ms = 20000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (test()) return true;
    await new Promise((done) => setTimeout(done, 25));
  }
  console.log(`  (gave up waiting for ${what})`);
  return false;
}

const USAGE =
  'usage: node headless/run.mjs [BUNDLE.js]   (default: exports the Android bundle afresh)';

async function main() {
  const { positionals } = parseCommandLine(process.argv.slice(2), {
    usage: USAGE,
    allowPositionals: true,
  });
  if (positionals.length > 1) usageError('one bundle file at most', USAGE);
  const [given] = positionals;
  if (given !== undefined && !existsSync(given)) usageError(`no bundle file "${given}"`, USAGE);
  const started = Date.now();
  const out = mkdtempSync(join(tmpdir(), 'station-headless-'));
  const failures = [];
  const expect = (what, ok, detail) => {
    console.log(`${ok ? 'ok' : 'FAILED'} - ${what}`);
    if (!ok) {
      failures.push(what);
      if (detail) console.log(`  ${detail}`);
    }
  };

  let run;
  try {
    const file = given ?? exportBundle(out);
    const exported = Date.now();
    run = await boot(file);
    const { host, station, logs, uncaught, releaseMedia } = run;
    const { calls, fabric } = host;
    const fixtures = loadFixtures();
    const slideTitles = fixtures.sliders.map((slide) => slide.itemTitle);
    const index = (test) => calls.findIndex(test);
    const called = (module, method) => (call) => call.module === module && call.method === method;
    const fetched = (pattern) => (call) =>
      call.method === 'fetch' && pattern.test(call.args[0] ?? '');

    // The cards below the slides are drawn once a slide is: wait for both.
    const homeTitles = [...slideTitles, fixtures.selected_items[0].itemTitle];
    await until('the home page', () => homeTitles.every((t) => fabric.texts().includes(t)));

    // The start-up sequence, as the native side saw it.
    const audioMode = index(called('expo.ExpoAudio', 'setAudioModeAsync'));
    const lock = index(called('expo.ExpoScreenOrientation', 'lockAsync'));
    const lockArgs = calls[lock]?.args;
    const mode = calls[audioMode]?.args[0];
    expect(
      'start-up: playback in the background, holding the audio focus for good (not transient)',
      mode?.shouldPlayInBackground === true && mode?.interruptionMode === 'doNotMixPersistent',
      JSON.stringify(mode),
    );
    expect(
      'start-up: audio mode, then the portrait lock',
      audioMode >= 0 && lock > audioMode && lockArgs?.[0] === 3, // OrientationLock.PORTRAIT_UP
      `audio mode at ${audioMode}, lock at ${lock} with ${JSON.stringify(lockArgs)}`,
    );
    const pushInit = index(called('OneSignal', 'initialize'));
    const stationInfo = index(fetched(/\/RadioStation\/GetRadioStationInfo/));
    // The requests of the interface's start: made before the push client is initialised.
    const startAds = calls
      .filter(fetched(/\/Advertising\//))
      .map((call) => calls.indexOf(call))
      .filter((at) => at < pushInit);
    expect(
      'start-up: the interface starts (its advertisement requests), then push is initialised',
      startAds.length > 0 && pushInit > lock,
      `ads at ${startAds}, push initialise at ${pushInit}`,
    );
    expect(
      'start-up: the advertisement requests before the station request',
      startAds.length > 0 && stationInfo > Math.max(...startAds),
      `ads at ${startAds}, station at ${stationInfo}`,
    );
    expect(
      'start-up: a release build logs push warnings and errors only',
      calls.find(called('OneSignal', 'setLogLevel'))?.args[0] === 3, // LogLevel.Warn
      JSON.stringify(calls.find(called('OneSignal', 'setLogLevel'))?.args),
    );
    expect(
      "start-up: push initialised with the build's app id, then the permission asked without settings",
      /^[0-9a-f-]{36}$/.test(calls[pushInit]?.args[0] ?? '') &&
        calls.find(called('OneSignal', 'requestNotificationPermission'))?.args[0] === false,
    );

    const texts = fabric.texts();
    const missing = homeTitles.filter((title) => !texts.includes(title));
    expect(
      "the home page's Hebrew texts reach the view layer",
      missing.length === 0,
      `missing: ${missing}`,
    );

    // A tap on LIVE while the start-up preload still opens the stream (a slow phone network):
    // the live stream is played as it opens, and shown on the lock screen once it does.
    const beforeTap = calls.length;
    expect('a LIVE button is shown', fabric.tap('LIVE'));
    const liveUrl = `${station.url}/live/stream.mp3`;
    const after = () => calls.slice(beforeTap);
    await until('the live stream to play', () =>
      after().some(called('expo.ExpoAudio', 'player.play')),
    );
    const opens = (list) =>
      list.filter((call) => call.method === 'player.replace' && call.args[0]?.uri === liveUrl);
    const play = after().findIndex(called('expo.ExpoAudio', 'player.play'));
    expect(
      "LIVE plays the station's live stream preloaded at start: one connection, not two",
      opens(calls.slice(0, beforeTap)).length === 1 && opens(after()).length === 0 && play >= 0,
      `opened ${opens(calls.slice(0, beforeTap)).length} before the tap and ` +
        `${opens(after()).length} after it, play at ${play}`,
    );
    expect(
      'LIVE tapped while the preload still opens the stream',
      !host.streams.some((stream) => stream.uri === liveUrl),
    );
    releaseMedia();
    const answered = () => host.streams.some((stream) => stream.uri === liveUrl && stream.live);
    await until('the live stream to answer', answered, 10_000);
    expect('the live stream answers as a live audio stream', answered());
    const activation = () =>
      after().findIndex(
        (call) => call.method === 'player.setActiveForLockScreen' && call.args[0] === true,
      );
    await until('the lock screen', () => activation() >= 0, 3000);
    const activate = activation();
    expect('the lock screen shows the live stream once it plays', activate >= 0);
    expect('the lock screen is activated with play, not before', activate > play);

    // The screen off (the app's timers held): the program on air changes at the station, and
    // the lock screen follows within a refresh period, on the player's position reports alone.
    const program = 'תוכנית הלילה של הבדיקה';
    host.toBackground();
    const beforeProgram = calls.length;
    await control(station.url).rule({
      path: 'BroadcastSchedule/GetPlayingProgram',
      body: JSON.stringify({ program: { title: program, subTitle: 'עם הרקע' } }),
    });
    const retitled = () =>
      calls
        .slice(beforeProgram)
        .some(
          (call) =>
            call.method === 'player.updateLockScreenMetadata' && call.args[0]?.artist === program,
        );
    const backgroundStart = Date.now();
    await until('the lock screen to show the new program', retitled, 35_000);
    expect(
      'in the background, the lock screen follows the program on air within 35 s',
      retitled(),
      `${((Date.now() - backgroundStart) / 1000).toFixed(1)} s, lock-screen updates: ` +
        JSON.stringify(
          calls
            .slice(beforeProgram)
            .filter((c) => c.method === 'player.updateLockScreenMetadata')
            .map((c) => c.args[0]?.artist),
        ),
    );

    // Still in the background, the live answer is cut and the server refuses the stream for a
    // while: the app tries again on the player's reports alone and plays once it is back.
    const beforeCut = calls.length;
    const { until: backAt } = await control(station.url).rule({
      path: '/live/stream.mp3',
      drop: true,
      forMs: 8_000,
    });
    await control(station.url).live('cut');
    const replayed = () =>
      calls
        .slice(beforeCut)
        .some(
          (call, at, list) =>
            call.method === 'player.play' &&
            list
              .slice(0, at)
              .some(
                (before) => before.method === 'player.replace' && before.args[0]?.uri === liveUrl,
              ),
        );
    const answeredSince = () => host.streams.filter((stream) => stream.at > backAt).length > 0;
    await until('the live stream back after the cut', () => replayed() && answeredSince(), 40_000);
    const recovered = Date.now();
    expect(
      'in the background, a cut live stream plays again within 20 s of the server coming back',
      replayed() && answeredSince() && recovered - backAt <= 20_000,
      `${((recovered - backAt) / 1000).toFixed(1)} s after it came back; ` +
        `native calls: ${calls
          .slice(beforeCut)
          .filter((c) => c.module === 'expo.ExpoAudio')
          .map((c) => c.method)
          .join(', ')}`,
    );
    host.toForeground();

    // Timers held again: the song changes at the stream server, and the lock screen's first
    // line follows within a polling period, the program staying on the second.
    host.toBackground();
    const beforeSong = calls.length;
    await control(station.url).song({ title: 'להקת הבדיקה - שיר הלילה' });
    const sung = () =>
      calls
        .slice(beforeSong)
        .some(
          ({ method, args }) =>
            method === 'player.updateLockScreenMetadata' &&
            args[0]?.title === 'שיר הלילה – להקת הבדיקה' &&
            args[0]?.artist === program,
        );
    const songStart = Date.now();
    await until('the lock screen to show the new song', sung, 20_000);
    expect(
      'in the background, the lock screen follows the song on air within 20 s',
      sung(),
      `${((Date.now() - songStart) / 1000).toFixed(1)} s`,
    );
    host.toForeground();

    // Headphones pulled out while live plays: the native player pauses itself, and the app
    // shows it paused (the notification follows the native player) and does not resume it.
    const beforeNoisy = calls.length;
    host.audioPlayers.at(-1)?.becomeNoisy();
    const showsPlay = () => fabric.labels().includes('ניגון') && !fabric.labels().includes('השהיה');
    await until('the mini player to show play', showsPlay, 3000);
    await new Promise((done) => setTimeout(done, 2000));
    expect(
      'headphones unplugged: the player shows paused and stays paused',
      showsPlay() && !calls.slice(beforeNoisy).some(called('expo.ExpoAudio', 'player.play')),
      `labels ${fabric.labels().filter((l) => l === 'ניגון' || l === 'השהיה')}, ` +
        `calls ${calls
          .slice(beforeNoisy)
          .filter((c) => c.module === 'expo.ExpoAudio')
          .map((c) => c.method)}`,
    );

    // The mount is gone (404) while paused, and the listener plays again: the stream is opened
    // afresh, and a message ends it, not minutes of "reconnecting".
    await control(station.url).rule({ path: '/live/stream.mp3', status: 404, forMs: 60_000 });
    await control(station.url).live('cut');
    await until(
      'the paused stream to fail',
      () => host.audioPlayers.at(-1)?.status().error,
      10_000,
    );
    const playLabel = 'ניגון';
    expect('the play button is shown', fabric.tapLabel(playLabel));
    const missingText = 'השידור לא נמצא';
    const tappedAt = Date.now();
    await until(
      'the message of a missing stream',
      () => fabric.texts().includes(missingText),
      20_000,
    );
    expect(
      'a live stream answering 404 ends with its message within 15 s, not "reconnecting"',
      fabric.texts().includes(missingText) &&
        !fabric.texts().includes('מתחבר מחדש…') &&
        Date.now() - tappedAt < 15_000,
      `${((Date.now() - tappedAt) / 1000).toFixed(1)} s; texts: ${fabric.texts().slice(0, 12)}`,
    );
    await control(station.url).reset();

    // The sleep timer, set on the live sheet, stops the sound at its deadline with the screen
    // off: a quarter of an hour passes on the phone's clock while the app's timers are held.
    const beforeSleep = calls.length;
    fabric.tapLabel(playLabel);
    await until('live to play again', () =>
      calls.slice(beforeSleep).some(called('expo.ExpoAudio', 'player.play')),
    );
    fabric.tapLabel('נגן');
    const sleepTitle = 'טיימר שינה';
    await until('the live sheet', () => fabric.texts().includes(sleepTitle), 5000);
    fabric.tap(sleepTitle);
    await until('the sleep timer menu', () => fabric.texts().includes('15 דקות'), 5000);
    fabric.tap('15 דקות');
    await until('the timer to run', () => fabric.texts().includes('15 דק׳'), 5000);
    host.toBackground();
    const beforeDeadline = calls.length;
    host.advanceClock(15 * 60_000);
    const paused = () => calls.slice(beforeDeadline).some(called('expo.ExpoAudio', 'player.pause'));
    await until('the sleep timer to stop the sound', paused, 5000);
    expect('in the background, the sleep timer stops the sound at its deadline', paused());
    host.toForeground();

    const fatal = host.exceptions.filter((e) => e.isFatal);
    expect(
      'no uncaught exception',
      uncaught.length === 0 && fatal.length === 0,
      [...uncaught.map((e) => e.stack), ...fatal.map((e) => e.message)].join('\n  '),
    );
    const errors = logs
      .filter((line) => line.level === 'error')
      .filter((line) => !KNOWN_ERRORS.some((known) => known.test(line.text)));
    expect('no error logged', errors.length === 0, errors.map((line) => line.text).join('\n  '));
    const undeclared = undeclaredOffers(expoModules(host));
    expect(
      "the Expo stand-ins offer only what the installed modules' Android sources declare",
      undeclared.length === 0,
      undeclared.join(', '),
    );
    const unimplemented = unimplementedOffers({ ...coreModules(host), ...libraryModules(host) });
    expect(
      "the React Native module stand-ins offer only what the installed modules' specs and Android sources implement",
      unimplemented.length === 0,
      unimplemented.join(', '),
    );
    const unserved = [...calls.absent].filter((name) => androidModuleNames().has(name));
    expect(
      'every module the bundle asks for that the installed libraries have on Android has a stand-in',
      unserved.length === 0,
      unserved.join(', '),
    );
    const unknown = [...new Set(calls.unknown)].filter((name) => !KNOWN_PROBES.has(name));
    expect('no native name the stand-ins do not know', unknown.length === 0, unknown.join(', '));
    console.log(
      `  (export ${((exported - started) / 1000).toFixed(1)} s, run ${((Date.now() - exported) / 1000).toFixed(1)} s; ` +
        `${calls.length} native calls; modules asked for and absent: ${[...calls.absent].join(', ')})`,
    );
  } finally {
    await run?.close();
    rmSync(out, { recursive: true, force: true });
  }
  if (failures.length) {
    console.error(`Headless start-up failed: ${failures.join(', ')}`);
    process.exit(1);
  }
  console.log('Headless start-up passed');
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
