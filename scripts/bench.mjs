// npm run bench: performance figures of the web build against the demo station.
// Each figure is a ratio measured in one run against a baseline of the same run, so that a
// noisy machine does not move it. Progress goes to stderr, the figures to stdout.

import { startStation } from '../demo/server.mjs';
import { ensurePortFree, parseCommandLine, portNumber, usageError } from './cli.mjs';
import { control } from '../demo/control.mjs';
import { launchBrowser } from '../e2e/harness.mjs';
import { noStartAd, selectedCard, slides, SEARCH_QUERY } from './bench/app_steps.mjs';
import { buildBenchWeb, buildEmpty, writeBaselinePages } from './bench/build.mjs';
import { bundleContents, bundleSizes } from './bench/bundle.mjs';
import { heapFigures } from './bench/memory.mjs';
import { icecastFigures, reconnectFigures } from './bench/reconnect.mjs';
import { androidStartFigures } from '../headless/start_time.mjs';
import { PLAYER_CONTROLS, rendersWhilePlaying } from './bench/renders.mjs';
import { searchFigures } from './bench/search.mjs';
import { lighthouseFigures } from './bench/lighthouse.mjs';
import { dataSetStartFigures, reloadFigures, startFigures } from './bench/startup.mjs';
import { songFigures } from './bench/song_on_air.mjs';
import { cardTapToSound, itemTapToSound, liveTapToSound } from './bench/tap_to_sound.mjs';
import { cardTapStages, tapStageLines } from './bench/tap_trace.mjs';
import { slowLinkTap } from './bench/slow_link.mjs';
import { goal, HEAVY_RUNS, kb, ms, note, ratio, RUNS, sleep } from './bench/util.mjs';
import { lighthouseLines, offlineLines, offlineStart } from './bench/web_quality.mjs';

/**
 * `npm run bench -- reconnect` (or BENCH_ONLY=reconnect) measures only the reconnect figures,
 * `tap` only the tap-to-sound ones, `song` only the song-on-air ones, `reload` only the
 * reloads to stored home content, `android` only the headless Android start, `busy` only
 * the start and Lighthouse figures on the demo's data and on a busy station's, side by side,
 * `slow` only the tap to sound on a slow link's first visit.
 */
const SETS = ['reconnect', 'tap', 'song', 'reload', 'android', 'busy', 'slow'];
/**
 * SETS feeds this text and the check of the name below. A new name also needs its own branch at
 * the end of the file, since a name without one falls through to main() and measures everything.
 */
const USAGE = `usage: npm run bench [-- ${SETS.join('|')}]   (or BENCH_ONLY=${SETS.join('|')}; default: every figure)`;
const { positionals } = parseCommandLine(process.argv.slice(2), {
  usage: USAGE,
  allowPositionals: true,
});
// With `tap reconnect` the run stops here instead of measuring the first name and dropping the
// second.
if (positionals.length > 1) usageError(`one figure set at most, not ${positionals.length}`, USAGE);
/**
 * The command line wins over BENCH_ONLY. A variable that is set but empty counts as not given, and
 * undefined stands for every figure.
 */
const ONLY = positionals[0] ?? (process.env.BENCH_ONLY || undefined);
if (ONLY !== undefined && !SETS.includes(ONLY)) {
  usageError(`unknown figure set "${ONLY}" (known: ${SETS.join(', ')})`, USAGE);
}
/**
 * The other ports follow this one: with 18090 the empty page is on 18091 and Icecast on 18105,
 * unless ICECAST_PORT names another.
 */
const PORT = portNumber(process.env.BENCH_PORT ?? 18090, USAGE, 'BENCH_PORT');
/**
 * The web build is made for this origin, so whichever station serves the app has to listen on
 * PORT. That is why the stations with different data take turns on it instead of running side by
 * side.
 */
const ORIGIN = `http://127.0.0.1:${PORT}`;
// The empty page is served by a station of its own on the next port.
const EMPTY_PORT = PORT + 1;
// The real Icecast of the reconnect soak.
const ICECAST_PORT = portNumber(process.env.ICECAST_PORT ?? PORT + 15, USAGE, 'ICECAST_PORT');
/**
 * A value of 0 or below still gives one round.
 */
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5));

/**
 * The two KB goals are multiplied by 1024 before they are compared with byte counts, so 345 stands
 * for 353,280 bytes.
 */
const INITIAL_GOAL_KB = 345;
const FONT_GOAL_KB = 250;
const START_GOAL = 4.0;
/**
 * Stricter than START_GOAL and reported beside it as "met" or "not yet". A ratio of 3.0 meets the
 * goal and misses the aim.
 */
const START_AIM = 2.5;
const REPEAT_GOAL = 1.5;
const LIGHTHOUSE_GOAL = 60;
const FCP_GOAL = 1.5;
const LIVE_GOAL_MS = 60;
/**
 * The slide's tap is held to this and to TAP_AIM as well, in two separate lines. With 90 ms
 * against a bare 50 ms the ratio is 1.8, which meets this goal and misses the aim of 1.5.
 */
const ITEM_GOAL = 2.2;
// A tap on a slide or a card to sound, as a ratio to a bare element given the address on click.
const TAP_AIM = 1.5;
// The same on a first visit over a 20 KB/s link, the tap the moment the card shows.
const SLOW_GOAL = 1.5;
const HEAP_GOAL = 2;
const RECOVERY_GOAL_MS = 3_000;
/**
 * Applies to the silence alone, not to the time since the last byte, which also includes the
 * buffered sound still playing.
 */
const STALL_GOAL_MS = 12_000;
// Sound back after an Icecast cut, as a ratio to a bare element opened on the server's return.
const ICECAST_GOAL = 1.2;
const SONG_GOAL_MS = 16_000;
/**
 * Requests per hour of listening: 240 is one every 15 seconds.
 */
const SONG_REQUESTS_GOAL = 240;
// The stored answers' wait and an ordinary start.
const HANGING_GOAL_MS = 3_000;

/** The reloads to stored home content: online, refused, hanging. */
function reloadLine(figures, rounds) {
  // Takes the result of startFigures or of reloadFigures, so both must carry warmHome, refusedHome
  // and hangingHome. The refusing case is judged against the online reload and the hanging one
  // against a fixed limit: with 400 ms online, 380 ms refused and 2,900 ms hanging, both goals are
  // met.
  return (
    `start to home content, reloaded (median of ${rounds}): online ${ms(figures.warmHome)}, ` +
    `content service refusing (from the cache) ${ms(figures.refusedHome)}, ratio ` +
    `${ratio(figures.refusedHome, figures.warmHome)}; content service hanging ` +
    `${ms(figures.hangingHome)}, ratio ${ratio(figures.hangingHome, figures.warmHome)}; ` +
    goal('refused no slower than online', figures.refusedHome <= figures.warmHome) +
    '; ' +
    goal(`hanging under ${HANGING_GOAL_MS / 1000} s`, figures.hangingHome < HANGING_GOAL_MS)
  );
}

function bundleLines(dist, empty) {
  // Sizes are read from both builds, but the contents by package from the app's alone. The first
  // twelve packages are taken in the order bundleContents gives them, with no sorting here.
  const app = bundleSizes(dist);
  const base = bundleSizes(empty);
  const contents = bundleContents(dist);
  const top = contents.packages.slice(0, 12);
  // A share is of the minified total, not of the gzip size printed in the lines before: 100 KB out
  // of 400 KB gives 25%.
  const share = (bytes) => `${((100 * bytes) / contents.total).toFixed(0)}%`;
  // Adds up the entries whose name starts with "app " over the whole list, so app code that falls
  // outside the twelve shown still counts.
  const app_ = contents.packages
    .filter((p) => p.name.startsWith('app '))
    .reduce((sum, p) => sum + p.bytes, 0);
  return [
    `web bundle, initial (${app.initial.files} scripts of index.html): ${kb(app.initial.gzip)} gzip, ` +
      `${kb(app.initial.raw)} raw; empty Expo page ${kb(base.initial.gzip)} / ` +
      `${kb(base.initial.raw)}; ratio ${ratio(app.initial.gzip, base.initial.gzip)} gzip; ` +
      goal(`at most ${INITIAL_GOAL_KB} KB gzip`, app.initial.gzip <= INITIAL_GOAL_KB * 1024),
    `web bundle, loaded on demand: ${app.lazy.map((c) => `${c.name} ${kb(c.gzip)}`).join(', ')} ` +
      `(gzip); all ${app.all.files} scripts ${kb(app.all.gzip)} gzip, ${kb(app.all.raw)} raw`,
    `initial bundle holds (minified, from its source maps): ` +
      top.map((p) => `${p.name} ${kb(p.bytes)} (${share(p.bytes)})`).join(', ') +
      `; app code in all ${kb(app_)} (${share(app_)})`,
  ];
}

/**
 * Used for the app and for the bare element alike, so the two lists can be read against each other
 * to see at which step the app falls behind.
 */
const steps = (s) => `address set ${ms(s.source)}, play() ${ms(s.play)}, playing ${ms(s.playing)}`;

function partsText(parts) {
  // Parts that did not render are dropped and the busiest come first: { a: 0, b: 2, c: 5.5 }
  // becomes "c 5.5, b 2.0".
  const list = Object.entries(parts)
    .filter(([, rate]) => rate > 0)
    .sort((a, b) => b[1] - a[1])
    .map(([part, rate]) => `${part} ${rate.toFixed(1)}`);
  return list.length ? list.join(', ') : 'none';
}

function renderLines({ sheetOpen, home, paused }) {
  // Components and DOM changes are each split by whether they lie in the player controls, because
  // one can change without the other: a component may render and leave the DOM as it was.
  const line = (what, r) =>
    `renders per second while an item plays, ${what}: ${r.commits.toFixed(1)} commits; ` +
    `components by part: ${partsText(r.parts)}; outside the player controls ${r.outside.toFixed(1)}, ` +
    `inside ${r.inside.toFixed(1)}, ratio ${ratio(r.outside, r.inside)}; DOM changes outside ` +
    `${r.mutationsOut.toFixed(1)}, inside ${r.mutationsIn.toFixed(1)}, ratio ` +
    `${ratio(r.mutationsOut, r.mutationsIn)}`;
  // The goal asks for exactly zero renders outside the controls, in both playing states. A rate of
  // 0.04 is printed as 0.0 and still fails it. The paused figures are a baseline to read the
  // others against and have no part in the verdict.
  return [
    line('its sheet open', sheetOpen),
    line('home page under the mini player', home),
    `renders per second when paused on the home page (baseline): ${paused.commits.toFixed(1)} ` +
      `commits, ${(paused.inside + paused.outside).toFixed(1)} components, ` +
      `${paused.mutationsOut.toFixed(1)} DOM changes; ` +
      goal(
        `only the player controls (${PLAYER_CONTROLS.join(', ')}) render on position events`,
        sheetOpen.outside === 0 && home.outside === 0,
      ),
  ];
}

function reconnectLines(r) {
  // The ratio to the bare element is for information; the verdict rests on the recovery time in
  // milliseconds. Recovery starts when the route answers again, or when the sound stops if that
  // comes later, so a buffer that outlasts the cut is not counted as waiting.
  const outage = (what, o) =>
    `live stream cut and refused for ${what}, route answering again (or silence, if later) to ` +
    `sound: ${ms(o.recovery)} median of ${r.runs} (silent ${ms(o.silence)} in all); bare <audio> ` +
    `opening the stream afresh ${ms(r.bare)}; ratio ${ratio(o.recovery, r.bare)}; ` +
    goal(`under ${RECOVERY_GOAL_MS} ms`, o.recovery < RECOVERY_GOAL_MS);
  // All three lines use the same bare figure, so the short cut, the long cut and the stall can be
  // compared with one another.
  return [
    outage('2 s', r.short),
    outage('20 s', r.long),
    `live stream stalled (open, nothing sent), silence from the buffered sound's end to sound: ` +
      `${ms(r.stall.silence)} median of ${r.runs}; from the last byte sent ` +
      `${ms(r.stall.fromLastByte)} (the buffered seconds play first); bare <audio> opening afresh ` +
      `${ms(r.bare)}; ` +
      goal(`silence under ${STALL_GOAL_MS} ms`, r.stall.silence < STALL_GOAL_MS),
  ];
}

function icecastLines(r) {
  // Names each kind of cut once, in the order first met: cuts of kinds a, b, a give "a and b".
  const kinds = [...new Set(r.all.map((cut) => cut.kind))].join(' and ');
  // The ratio is the median of the ratios of single cuts and need not equal the two medians
  // divided. Cuts of 1, 3 and 4 s against 1, 1 and 4 s have ratios 1, 3 and 1, median 1, while the
  // medians 3 and 1 would give 3.
  return [
    `real Icecast 2.4, ${r.cuts} cuts (${kinds}, ${r.pauseMs / 1000} s each): sound back ` +
      `${ms(r.app)} after the server, median; a bare <audio> opened on the server's return ` +
      `${ms(r.bare)}; ratio ${r.ratio.toFixed(2)} (median of the cuts' ratios); ` +
      `${r.elements} audio element, ${r.errors} page errors; ` +
      goal(`ratio at most ${ICECAST_GOAL}`, r.ratio <= ICECAST_GOAL),
  ];
}

/** The reconnect figures against the demo station, then the soak against a real Icecast. */
async function reconnectSet(browser, station, pages) {
  // The two parts run one after the other, and their lines are returned together once both have
  // finished. The parameters come in the order only() passes them, so this function can be handed
  // to it directly.
  const lines = reconnectLines(await reconnectFigures(browser, station, pages));
  note('a real Icecast, cut again and again');
  lines.push(
    ...icecastLines(await icecastFigures(browser, station, pages, { port: ICECAST_PORT })),
  );
  return lines;
}

async function androidLines() {
  // Needs no browser, station or web build, which is why the android set is run without only() at
  // the end of the file.
  const r = await androidStartFigures({ rounds: HEAVY_RUNS });
  return [
    `Android bundle in the headless host (V8 in a vm, not Hermes), first line to the shell's ` +
      `first commit (LIVE shown): ${ms(r.shell)}, to the first slide's title committed ` +
      `${ms(r.home)}; an empty Expo app's bundle to its first commit ${ms(r.empty)}; ratios ` +
      `${r.shellRatio.toFixed(2)} and ${r.homeRatio.toFixed(2)} (median of ${r.rounds} rounds, ` +
      `taking turns)`,
  ];
}

async function tapLines(browser, station, pages, home, card, dist) {
  // The three measurements are awaited in turn, so that no tap is timed while another is in
  // progress. Each one brings its own bare figure, and a ratio is taken within one measurement.
  const live = await liveTapToSound(browser, station, pages, RUNS);
  const item = await itemTapToSound(browser, station, pages, home.playing, RUNS);
  const fromCard = await cardTapToSound(browser, station, pages, card, RUNS);
  // The live tap has a limit in milliseconds, while the slide and the card are judged against the
  // bare element. The media clock figures time the same taps by the position of the sound, as a
  // second reading beside the first.
  return [
    `tap to sound, live stream preloaded: ${ms(live.app)} median of ${RUNS} (media clock ` +
      `${ms(live.appClock)}; bare ${ms(live.bareClock)}) ` +
      `(ready to play at the tap in ${live.preloaded} of ${live.runs}); bare <audio> ` +
      `${ms(live.bare)}; ratio ${ratio(live.app, live.bare)}; ` +
      goal(`under ${LIVE_GOAL_MS} ms`, live.app < LIVE_GOAL_MS),
    `tap to sound, on-demand item (slide): ${ms(item.app)} median of ${RUNS}; bare <audio> ` +
      `${ms(item.bare)}; ratio ${ratio(item.app, item.bare)}; by the media clock (now − ` +
      `currentTime) ${ms(item.appClock)} and ${ms(item.bareClock)}, ratio ` +
      `${ratio(item.appClock, item.bareClock)}; ` +
      goal(`within ${ITEM_GOAL} times the bare element`, item.app <= ITEM_GOAL * item.bare),
    `tap to sound, on-demand item, steps after the tap: app ${steps(item.appSteps)}; ` +
      `bare <audio> ${steps(item.bareSteps)}`,
    `tap to sound, on-demand item (selected clip's card): ${ms(fromCard.app)} median of ` +
      `${RUNS}; bare <audio> ${ms(fromCard.bare)}; ratio ${ratio(fromCard.app, fromCard.bare)}; ` +
      `by the media clock ${ms(fromCard.appClock)} and ${ms(fromCard.bareClock)}, ratio ` +
      `${ratio(fromCard.appClock, fromCard.bareClock)}; steps after the tap: app ` +
      `${steps(fromCard.appSteps)}; bare <audio> ${steps(fromCard.bareSteps)}`,
    `tap to sound aim, slide and card: ${ratio(item.app, item.bare)} and ` +
      `${ratio(fromCard.app, fromCard.bare)}; ` +
      goal(
        `both within ${TAP_AIM} times the bare element`,
        item.app <= TAP_AIM * item.bare && fromCard.app <= TAP_AIM * fromCard.bare,
      ),
    // Where the card's tap spends its time before play(), from a performance trace.
    ...tapStageLines(await cardTapStages(browser, station, dist, HEAVY_RUNS)),
    ...tapStageLines(await cardTapStages(browser, station, dist, HEAVY_RUNS, { touch: true })),
  ];
}

async function slowLines(browser, station) {
  const r = await slowLinkTap(browser, station, selectedCard(ORIGIN), HEAVY_RUNS);
  // The single rounds are printed next to the medians, since with few runs on a slow link one odd
  // round matters. A tap of 9 s against a bare 6 s is exactly at the goal of 1.5.
  return [
    `tap to sound on a first visit over a 20 KB/s link (Chromium's network emulation), a ` +
      `selected clip's card tapped as soon as it shows (${ms(r.cardShown)} after the page was ` +
      `opened): ${ms(r.app)} median of ${r.runs} (${r.appRounds.map(ms).join(', ')}); bare ` +
      `<audio> given the same address on a click, same link ${ms(r.bare)} ` +
      `(${r.bareRounds.map(ms).join(', ')}); ratio ${ratio(r.app, r.bare)}; other requests ` +
      `started between the tap and the sound ${r.sharing} (median); ` +
      goal(`within ${SLOW_GOAL} times the bare element`, r.app <= SLOW_GOAL * r.bare),
  ];
}

async function songLines(browser, station) {
  const song = await songFigures(browser, station, HEAVY_RUNS);
  // The two goals pull against each other: asking the status page more often would show a new
  // title sooner but raise the requests per hour. A change to the polling has to be checked
  // against both.
  return [
    `song on air, title changed at the server to the new title on the live sheet: ` +
      `${ms(song.median)} median of ${HEAVY_RUNS} (${song.latencies.map(ms).join(', ')}); ` +
      goal(`at most ${SONG_GOAL_MS / 1000} s`, song.median <= SONG_GOAL_MS),
    `song on air, status page requests per hour of listening: ${song.perHour.toFixed(0)} ` +
      `(one per ${(song.meanGap / 1000).toFixed(2)} s on average, ${song.asked} in ` +
      `${(song.listened / 1000).toFixed(0)} s, the first at the start of play); while paused ` +
      `${song.pausedPerHour.toFixed(0)}; ` +
      goal(`at most ${SONG_REQUESTS_GOAL}`, song.perHour <= SONG_REQUESTS_GOAL),
  ];
}

/**
 * The demo's data and a busy station's (demo/lib/busy.mjs), each served in turn on the app's
 * origin: start to the first slide, first and repeat visit, beside the empty page; then
 * Lighthouse on both and the empty page, in turns.
 */
async function dataSetLines(browser, dist, emptyUrl, lines = []) {
  // The station now running and the name of its data, shared by the helpers below. One station at
  // a time can hold PORT, so the caller must have closed its own before calling.
  let server;
  let serving;
  const serve = async (fixtures) => {
    // Asking again for the data already being served costs no restart.
    if (serving === fixtures && server) return server;
    if (server) {
      await server.close();
      // Lets the kept-alive connections to the closed station end before the next request.
      await sleep(200);
    }
    // Reached with the port free: the station with the other data has been closed by now.
    server = await startStation({ port: PORT, dist, fixtures });
    serving = fixtures;
    return server;
  };
  // Gives a function and not a station, so the switch of data happens when a round asks for it.
  // Its close() does nothing, because the station belongs to serve() and may be used again by the
  // next round; the finally block below ends the last one.
  const stationOf = (fixtures) => async () => {
    const running = await serve(fixtures);
    return { url: running.url, control: control(running.url), close: async () => {} };
  };
  try {
    note(`start-up on the demo's data and a busy station's, with the empty page (${RUNS} rounds)`);
    const start = await dataSetStartFigures(
      browser,
      { empty: emptyUrl, sets: { default: stationOf('default'), busy: stationOf('busy') } },
      RUNS,
      slides(ORIGIN).firstTitle,
    );
    // The empty page's figures appear in both lines as the shared baseline, while the ratios come
    // ready from the measurement. The goals are on the first visit and on the repeat visit; the
    // app's own first slide on a repeat visit is reported without one.
    const startLine = (what, r) =>
      `start to the first slide's title shown, ${what}: first visit ${ms(r.first)}, ratio ` +
      `${r.firstRatio.toFixed(2)} to the empty page (${ms(start.empty.first)}); repeat visit ` +
      `(service worker, stored answers) ${ms(r.repeat)}, ratio ${r.repeatRatio.toFixed(2)} to ` +
      `the empty page's reload (${ms(start.empty.repeat)}), the app's own first slide ` +
      `${ms(r.repeatLive)}, ratio ${r.repeatLiveRatio.toFixed(2)}; scripts run by ${ms(r.scriptsRun)}, ` +
      `slides answered ${ms(r.slidesAnswered)} (medians of ${start.runs} rounds, in turns); ` +
      goal(`first within ${START_GOAL} times`, r.firstRatio <= START_GOAL) +
      `; aim ${START_AIM}: ${r.firstRatio <= START_AIM ? 'met' : 'not yet'}; ` +
      goal(`repeat within ${REPEAT_GOAL} times`, r.repeatRatio <= REPEAT_GOAL);
    // Added before Lighthouse starts, so these lines are kept if it fails.
    lines.push(
      startLine("the demo's data", start.default),
      startLine('a busy station (5 slides, 30 clips, 10 of earlier today)', start.busy),
    );

    note(`Lighthouse ${LIGHTHOUSE_RUNS} rounds: both data sets and the empty page in turns`);
    // Both data sets have the same address. What tells them apart is the station that the before
    // step puts behind it, and the names used as keys are also the names of the fixtures.
    const lh = await lighthouseFigures(
      { default: `${ORIGIN}/`, busy: `${ORIGIN}/`, empty: emptyUrl },
      LIGHTHOUSE_RUNS,
      {
        // The empty page has a station of its own and needs no switch. For the others the
        // advertisement is turned off after the reset, so that the reset cannot bring it back.
        before: async (name) => {
          if (name === 'empty') return;
          const running = await serve(name);
          await control(running.url).reset();
          await noStartAd(control(running.url));
        },
      },
    );
    const lhLine = (what, r) =>
      `Lighthouse ${lh.version}, mobile, home page, ${what}, median of ${LIGHTHOUSE_RUNS}: ` +
      `performance ${r.categories.performance}; FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)}, TBT ` +
      `${ms(r.tbt)}, speed index ${ms(r.si)}; ratio to the empty page's performance ` +
      `${ratio(r.categories.performance, lh.empty.categories.performance)}`;
    lines.push(
      lhLine("the demo's data", lh.default),
      lhLine('a busy station', lh.busy),
      `Lighthouse, empty Expo page, same rounds: performance ` +
        `${lh.empty.categories.performance}; FCP ${ms(lh.empty.fcp)}, LCP ${ms(lh.empty.lcp)}, ` +
        `TBT ${ms(lh.empty.tbt)}`,
    );
  } finally {
    // Also frees PORT for the caller: main() starts its own station there right after this
    // returns.
    await server?.close();
    server = undefined;
  }
  // This is the caller's own array when one was passed in. Adding the result to that array again
  // would print its lines twice.
  return lines;
}

/** One set of figures against the app's own station. */
async function only(what, figures) {
  // Taken before the build, so the time reported at the end includes it.
  const started = Date.now();
  const dist = await buildBenchWeb({ origin: ORIGIN });
  const pages = writeBaselinePages(dist);
  const browser = await launchBrowser();
  const lines = [];
  let server;
  // The callback's lines are added once it has finished. If it throws, the browser and the station
  // are still closed, and the error goes on to the caller without the closing "done" note.
  try {
    server = await startStation({ port: PORT, dist });
    const station = { url: server.url, control: control(server.url) };
    note(what);
    // The callback gets the build folder last, for the figures that need the files as well as the
    // running page.
    lines.push(...(await figures(browser, station, pages, dist)));
  } finally {
    // There is no station to close if starting it was what failed.
    await server?.close();
    await browser.close();
    console.log(lines.join('\n'));
  }
  note(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/** `busy`: the data-set figures alone, with the empty page on its own port. */
async function busyOnly() {
  const started = Date.now();
  const dist = await buildBenchWeb({ origin: ORIGIN });
  // No baseline pages or app station are made here: the empty page is the only baseline, and
  // dataSetLines starts and stops the stations on PORT itself.
  const empty = buildEmpty();
  const browser = await launchBrowser();
  const lines = [];
  let emptyServer;
  try {
    emptyServer = await startStation({ port: EMPTY_PORT, dist: empty });
    // Filled as it goes: what was measured before a failure is still printed.
    await dataSetLines(browser, dist, emptyServer.url, lines);
  } finally {
    await emptyServer?.close();
    await browser.close();
    console.log(lines.join('\n'));
  }
  note(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

async function main() {
  const started = Date.now();
  const dist = await buildBenchWeb({ origin: ORIGIN });
  const empty = buildEmpty();
  const pages = writeBaselinePages(dist);
  const home = slides(ORIGIN);
  // The same browser, with the same flags, as the browser tests.
  const browser = await launchBrowser();
  // Read from the files of the two builds, so these figures need no station and head the report
  // even if a later step fails.
  const lines = [...bundleLines(dist, empty)];
  // The app's station is closed and started again several times below. The variable is cleared at
  // each close, so that the cleanup does not close the same one twice when a step in between
  // fails.
  let server;
  let emptyServer;
  try {
    emptyServer = await startStation({ port: EMPTY_PORT, dist: empty });
    server = await startStation({ port: PORT, dist });
    // One object for the whole run. After each restart its address and control are replaced in
    // place, so the steps that follow get the station now running.
    const station = { url: server.url, control: control(server.url) };
    await station.control.reset();
    note(`start-up, the empty page and the app in turns (${RUNS} rounds)`);
    const start = await startFigures(
      browser,
      { empty: emptyServer.url, station },
      RUNS,
      home.firstTitle,
    );
    // Shown beside the app's times for comparison. The start and repeat ratios are taken from the
    // rounds, while the advertisement's ratio is worked out here from two medians.
    const emptyMs = start.empty.text;
    lines.push(
      `start to main page (top bar shown), start advertisement off: ${ms(start.shell)} median of ` +
        `${RUNS}; empty Expo page ${ms(emptyMs)} in the same rounds; ratio ${start.shellRatio.toFixed(2)}`,
      `start to home content (first slide's title shown), start advertisement off: ` +
        `${ms(start.home)}; empty Expo page ${ms(emptyMs)}; ratio ${start.homeRatio.toFixed(2)} ` +
        `(median of the rounds' ratios); ` +
        goal(`within ${START_GOAL} times`, start.homeRatio <= START_GOAL) +
        `; aim ${START_AIM} times: ${start.homeRatio <= START_AIM ? 'met' : 'not yet'}`,
      `repeat visit (a reload: service worker, stored answers) to the first slide's title: ` +
        `${ms(start.warmHome)}; the empty page's reload ${ms(start.emptyWarm)}; ratio ` +
        `${start.warmRatio.toFixed(2)} (median of the rounds' ratios); the app's own first ` +
        `slide ${ms(start.warmLive)}, ratio ${start.warmLiveRatio.toFixed(2)}; ` +
        goal(`within ${REPEAT_GOAL} times`, start.warmRatio <= REPEAT_GOAL),
      `start to the full-screen start advertisement shown: ${ms(start.ad)} median of ${RUNS}; ` +
        `ratio ${ratio(start.ad, emptyMs)} to the empty page`,
      `start-up steps, first visit (medians): first paint ${ms(start.steps.firstPaint)} (empty ` +
        `page ${ms(start.empty.firstPaint)}), scripts fetched ${ms(start.steps.scriptsFetched)}, ` +
        `run by ${ms(start.steps.scriptsRun)} (empty page ${ms(start.empty.scriptsRun)}), first ` +
        `content-service request ${ms(start.steps.firstRequest)}, station information answered ` +
        `${ms(start.steps.station)}, slides answered ${ms(start.steps.slides)}`,
      `fonts at start, first visit: ${kb(start.fontBytes)} in ${start.fontFiles} files over the ` +
        `wire; reloaded ${kb(start.warmFontBytes)}; ` +
        goal(`at most ${FONT_GOAL_KB} KB`, start.fontBytes <= FONT_GOAL_KB * 1024),
      reloadLine(start, RUNS),
    );

    note(`Lighthouse ${LIGHTHOUSE_RUNS} rounds, home page and empty page in turns`);
    // Starts from a known state after the start-up rounds, which also measured the full-screen
    // advertisement. It is turned off after the reset so that Lighthouse sees the home page
    // itself.
    await station.control.reset();
    await noStartAd(station.control);
    const lh = await lighthouseFigures(
      { app: `${station.url}/`, empty: `${emptyServer.url}/` },
      LIGHTHOUSE_RUNS,
    );
    // Writes the scores in the order they come: { performance: 82, seo: 95 } becomes "performance
    // 82, seo 95".
    const scores = (r) =>
      Object.entries(r.categories)
        .map(([id, score]) => `${id} ${score}`)
        .join(', ');
    // The goal needs both halves: a performance of 70 does not make up for a first paint 1.6 times
    // the empty page's.
    lines.push(
      `Lighthouse ${lh.version}, mobile, home page (start advertisement off), median of ` +
        `${LIGHTHOUSE_RUNS}: ${scores(lh.app)}; first contentful paint ${ms(lh.app.fcp)}, largest ` +
        `${ms(lh.app.lcp)}, total blocking time ${ms(lh.app.tbt)}, speed index ${ms(lh.app.si)}`,
      `Lighthouse, empty Expo page, same rounds: ${scores(lh.empty)}; first contentful paint ` +
        `${ms(lh.empty.fcp)}, total blocking time ${ms(lh.empty.tbt)}; FCP ratio ` +
        `${ratio(lh.app.fcp, lh.empty.fcp)}; ` +
        goal(
          `performance at least ${LIGHTHOUSE_GOAL} and FCP within ${FCP_GOAL} times`,
          lh.app.categories.performance >= LIGHTHOUSE_GOAL && lh.app.fcp <= FCP_GOAL * lh.empty.fcp,
        ),
    );
    lines.push(...lighthouseLines(lh));

    note("the demo's data and a busy station's, side by side");
    // PORT has to be free here, because dataSetLines runs stations of its own on it.
    await server.close();
    server = undefined;
    // The lines are added to the array as they are measured, so the returned value is left unused.
    await dataSetLines(browser, dist, emptyServer.url, lines);
    // From here on the app is again served by a station of this function, with the data it had at
    // the start.
    server = await startStation({ port: PORT, dist });
    Object.assign(station, { url: server.url, control: control(server.url) });

    note('tap to sound');
    lines.push(...(await tapLines(browser, station, pages, home, selectedCard(ORIGIN), dist)));

    note('tap to sound over a slow link');
    lines.push(...(await slowLines(browser, station)));

    note('renders while an item plays');
    lines.push(...renderLines(await rendersWhilePlaying(browser, station, home.playing)));

    note('search with 999 results');
    // The empty page is scrolled as well, so that the frame rate can be read as a ratio to what
    // this machine manages with nothing to draw.
    const search = await searchFigures(browser, station, pages, SEARCH_QUERY, HEAVY_RUNS);
    lines.push(
      `search with 999 results, tap to first card: ${ms(search.firstCard)} median of ${HEAVY_RUNS}`,
      `scrolling the 999 results (${(search.moved / 1000).toFixed(1)}k px in 2 s): ` +
        `${search.fps.toFixed(1)} frames/s, longest frame ${ms(search.longest)}; empty page ` +
        `${search.emptyFps.toFixed(1)} frames/s, longest ${ms(search.emptyLongest)}; ratio ` +
        `${ratio(search.fps, search.emptyFps)}`,
    );

    note('start with the station unreachable');
    // The step needs the app's origin to go unanswered. offlineStart is given the port and the
    // build folder, so this function must not hold the port meanwhile.
    await server.close();
    server = undefined;
    lines.push(
      ...offlineLines(
        await offlineStart(browser, { port: PORT, dist, title: home.firstTitle, runs: RUNS }),
      ),
    );
    // The steps that remain need a running station again.
    server = await startStation({ port: PORT, dist });
    Object.assign(station, { url: server.url, control: control(server.url) });

    note('memory after a tour and a long search');
    // Both heap figures are set against the heap right after start. With 10 MB at start, a tour
    // that ends at 19 MB is under the goal of 2, and one that ends at 20 MB is not.
    const heap = await heapFigures(browser, station, home.firstTitle, HEAVY_RUNS);
    lines.push(
      `JS heap after a tour of every page: ${kb(heap.tourBytes)}, right after start ` +
        `${kb(heap.start)}; ratio ${heap.tour.toFixed(2)} (median of ${HEAVY_RUNS}); ` +
        goal(`under ${HEAP_GOAL}`, heap.tour < HEAP_GOAL),
      `JS heap after a search with 999 results: ${kb(heap.searchBytes)}; ratio ` +
        `${heap.search.toFixed(2)} to right after start; ` +
        goal(`under ${HEAP_GOAL}`, heap.search < HEAP_GOAL),
    );

    note('the song on air');
    lines.push(...(await songLines(browser, station)));

    note('reconnecting the live stream');
    lines.push(...(await reconnectSet(browser, station, pages)));

    note('the Android start in the headless host');
    lines.push(...(await androidLines()));
  } finally {
    // Each station may be missing here, either because it never started or because a step had
    // closed it for the moment. The browser was launched before the try block, so it is always
    // there to close.
    await server?.close();
    await emptyServer?.close();
    await browser.close();
    // What was measured before a failure is still worth reading.
    console.log(lines.join('\n'));
  }
  note(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

// Before the build: a taken port is known in a moment, the build takes minutes.
await ensurePortFree(PORT);
// The conditions follow the use of the ports: the empty page's station runs in main() and
// busyOnly(), and Icecast in main() and the reconnect set. A new set that uses either port has to
// be added here, or it finds out after the build.
if (ONLY === undefined || ONLY === 'busy') await ensurePortFree(EMPTY_PORT);
if (ONLY === undefined || ONLY === 'reconnect') await ensurePortFree(ICECAST_PORT);

// The sets measured against one station go through only(), which builds, serves, prints and cleans
// up. The others have their own path: android needs none of that, and busy changes stations as it
// goes.
if (ONLY === 'reconnect') {
  await only('reconnecting the live stream', reconnectSet);
} else if (ONLY === 'android') {
  note('the Android start in the headless host');
  // Printed directly, since no station or browser has to be closed first.
  console.log((await androidLines()).join('\n'));
} else if (ONLY === 'reload') {
  // Wrapped in an array because only() spreads what the callback returns, and a bare string would
  // come out one character a line.
  await only('reloads to stored home content', async (browser, station) => [
    reloadLine(await reloadFigures(browser, station, RUNS, slides(ORIGIN).firstTitle), RUNS),
  ]);
} else if (ONLY === 'tap') {
  // tapLines takes the slide and the card before the build folder, an order that differs from what
  // only() passes, hence the wrapper.
  await only('tap to sound', (browser, station, pages, dist) =>
    tapLines(browser, station, pages, slides(ORIGIN), selectedCard(ORIGIN), dist),
  );
} else if (ONLY === 'slow') {
  await only('tap to sound over a slow link', (browser, station) => slowLines(browser, station));
} else if (ONLY === 'song') {
  await only('the song on air', (browser, station) => songLines(browser, station));
} else if (ONLY === 'busy') {
  await busyOnly();
} else {
  // Reached when no set was named: every figure, in one run.
  await main();
}
