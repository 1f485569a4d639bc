// npm run bench: performance figures of the web build against the demo station.
// Each figure is a ratio measured in one run against a baseline of the same run, so that a
// noisy machine does not move it. Progress goes to stderr, the figures to stdout.

import { startStation } from '../demo/server.mjs';
import { control } from '../demo/control.mjs';
import { launchBrowser } from '../e2e/harness.mjs';
import { noStartAd, slides, SEARCH_QUERY } from './bench/app_steps.mjs';
import { buildBenchWeb, buildEmpty, writeBaselinePages } from './bench/build.mjs';
import { bundleContents, bundleSizes } from './bench/bundle.mjs';
import { heapFigures } from './bench/memory.mjs';
import { PLAYER_CONTROLS, rendersWhilePlaying } from './bench/renders.mjs';
import { searchFigures } from './bench/search.mjs';
import { appStart, emptyPageStart } from './bench/startup.mjs';
import { itemTapToSound, liveTapToSound } from './bench/tap_to_sound.mjs';
import { goal, HEAVY_RUNS, kb, ms, note, ratio, RUNS } from './bench/util.mjs';
import {
  lighthouseFigures,
  lighthouseLines,
  offlineLines,
  offlineStart,
} from './bench/web_quality.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 18090);
const ORIGIN = `http://127.0.0.1:${PORT}`;

const INITIAL_GOAL_KB = 550;
const START_GOAL = 2.5;
const LIVE_GOAL_MS = 150;
const ITEM_GOAL = 1.3;
const HEAP_GOAL = 2;

function bundleLines(dist, empty) {
  const app = bundleSizes(dist);
  const base = bundleSizes(empty);
  const contents = bundleContents(dist);
  const top = contents.packages.slice(0, 12);
  const share = (bytes) => `${((100 * bytes) / contents.total).toFixed(0)}%`;
  const app_ = contents.packages
    .filter((p) => p.name.startsWith('app '))
    .reduce((sum, p) => sum + p.bytes, 0);
  return [
    `web bundle, initial (${app.initial.files} scripts of index.html): ${kb(app.initial.gzip)} gzip, ` +
      `${kb(app.initial.raw)} raw; empty Expo page ${kb(base.initial.gzip)} / ` +
      `${kb(base.initial.raw)}; ratio ${ratio(app.initial.gzip, base.initial.gzip)} gzip; ` +
      goal(`under ${INITIAL_GOAL_KB} KB gzip`, app.initial.gzip < INITIAL_GOAL_KB * 1024),
    `web bundle, loaded on demand: ${app.lazy.map((c) => `${c.name} ${kb(c.gzip)}`).join(', ')} ` +
      `(gzip); all ${app.all.files} scripts ${kb(app.all.gzip)} gzip, ${kb(app.all.raw)} raw`,
    `initial bundle holds (minified, from its source maps): ` +
      top.map((p) => `${p.name} ${kb(p.bytes)} (${share(p.bytes)})`).join(', ') +
      `; app code in all ${kb(app_)} (${share(app_)})`,
  ];
}

const steps = (s) => `address set ${ms(s.source)}, play() ${ms(s.play)}, playing ${ms(s.playing)}`;

function partsText(parts) {
  const list = Object.entries(parts)
    .filter(([, rate]) => rate > 0)
    .sort((a, b) => b[1] - a[1])
    .map(([part, rate]) => `${part} ${rate.toFixed(1)}`);
  return list.length ? list.join(', ') : 'none';
}

function renderLines({ sheetOpen, home, paused }) {
  const line = (what, r) =>
    `renders per second while an item plays, ${what}: ${r.commits.toFixed(1)} commits; ` +
    `components by part: ${partsText(r.parts)}; outside the player controls ${r.outside.toFixed(1)}, ` +
    `inside ${r.inside.toFixed(1)}, ratio ${ratio(r.outside, r.inside)}; DOM changes outside ` +
    `${r.mutationsOut.toFixed(1)}, inside ${r.mutationsIn.toFixed(1)}, ratio ` +
    `${ratio(r.mutationsOut, r.mutationsIn)}`;
  return [
    line('its sheet open', sheetOpen),
    line('home page under the mini player', home),
    `renders per second when paused on the home page (baseline): ${paused.commits.toFixed(1)} ` +
      `commits, ${(paused.inside + paused.outside).toFixed(1)} components, ` +
      `${paused.mutationsOut.toFixed(1)} DOM changes; ` +
      goal(
        `only the player controls (${PLAYER_CONTROLS.join(', ')}) render on position events`,
        sheetOpen.outside <= paused.outside && home.outside <= paused.outside,
      ),
  ];
}

async function main() {
  const started = Date.now();
  const dist = await buildBenchWeb({ origin: ORIGIN });
  const empty = buildEmpty();
  const pages = writeBaselinePages(dist);
  const home = slides(ORIGIN);
  // The same browser, with the same flags, as the browser tests.
  const browser = await launchBrowser();
  const lines = [...bundleLines(dist, empty)];
  let server;
  try {
    note('start-up of the empty page');
    server = await startStation({ port: PORT, dist: empty });
    const emptyPage = await emptyPageStart(browser, server.url, RUNS);
    const emptyMs = emptyPage.text;
    await server.close();
    server = undefined;

    server = await startStation({ port: PORT, dist });
    const station = { url: server.url, control: control(server.url) };
    await station.control.reset();
    note('start-up of the app');
    const start = await appStart(browser, station.url, station.control, RUNS, home.firstTitle);
    lines.push(
      `start to main page (top bar): ${ms(start.shell)} median of ${RUNS}; empty Expo page ` +
        `${ms(emptyMs)}; ratio ${ratio(start.shell, emptyMs)}`,
      `start to home content (first slide title shown): ${ms(start.home)}; empty Expo page ` +
        `${ms(emptyMs)}; ratio ${ratio(start.home, emptyMs)}; ` +
        goal(`within ${START_GOAL} times`, start.home <= START_GOAL * emptyMs),
      `start-up steps, first visit (medians): scripts fetched ${ms(start.steps.scriptsFetched)}, ` +
        `run by ${ms(start.steps.scriptsRun)} (empty page ${ms(emptyPage.scriptsRun)}), first ` +
        `content-service request ${ms(start.steps.firstRequest)}, station information answered ` +
        `${ms(start.steps.station)}, slides answered ${ms(start.steps.slides)}`,
      `start to home content, reloaded: online ${ms(start.warmHome)}, content service down ` +
        `(from the cache) ${ms(start.offlineHome)}; ratio ${ratio(start.offlineHome, start.warmHome)}; ` +
        goal('offline no slower than online', start.offlineHome <= start.warmHome),
    );

    note('tap to sound');
    const live = await liveTapToSound(browser, station, pages, RUNS);
    const item = await itemTapToSound(browser, station, pages, home.playing, RUNS);
    lines.push(
      `tap to sound, live stream preloaded: ${ms(live.app)} median of ${RUNS} ` +
        `(ready to play at the tap in ${live.preloaded} of ${live.runs}); bare <audio> ` +
        `${ms(live.bare)}; ratio ${ratio(live.app, live.bare)}; ` +
        goal(`under ${LIVE_GOAL_MS} ms`, live.app < LIVE_GOAL_MS),
      `tap to sound, on-demand item (slide): ${ms(item.app)} median of ${RUNS}; bare <audio> ` +
        `${ms(item.bare)}; ratio ${ratio(item.app, item.bare)}; ` +
        goal(`within ${ITEM_GOAL} times the bare element`, item.app <= ITEM_GOAL * item.bare),
      `tap to sound, on-demand item, steps after the tap: app ${steps(item.appSteps)}; ` +
        `bare <audio> ${steps(item.bareSteps)}`,
    );

    note('renders while an item plays');
    lines.push(...renderLines(await rendersWhilePlaying(browser, station, home.playing)));

    note('search with 999 results');
    const search = await searchFigures(browser, station, pages, SEARCH_QUERY, HEAVY_RUNS);
    lines.push(
      `search with 999 results, tap to first card: ${ms(search.firstCard)} median of ${HEAVY_RUNS}`,
      `scrolling the 999 results (${(search.moved / 1000).toFixed(1)}k px in 2 s): ` +
        `${search.fps.toFixed(1)} frames/s, longest frame ${ms(search.longest)}; empty page ` +
        `${search.emptyFps.toFixed(1)} frames/s, longest ${ms(search.emptyLongest)}; ratio ` +
        `${ratio(search.fps, search.emptyFps)}`,
    );

    note('start with the station unreachable');
    await server.close();
    server = undefined;
    lines.push(
      ...offlineLines(
        await offlineStart(browser, { port: PORT, dist, title: home.firstTitle, runs: RUNS }),
      ),
    );
    server = await startStation({ port: PORT, dist });
    await noStartAd(control(server.url));
    note('Lighthouse, the app and the empty page');
    const base = await startStation({ port: PORT + 1, dist: empty });
    try {
      lines.push(...lighthouseLines(await lighthouseFigures(`${server.url}/`, `${base.url}/`)));
    } finally {
      await base.close();
    }
    await server.close();
    server = await startStation({ port: PORT, dist });
    Object.assign(station, { url: server.url, control: control(server.url) });

    note('memory after a tour and a long search');
    const heap = await heapFigures(browser, station, home.firstTitle, HEAVY_RUNS);
    lines.push(
      `JS heap after a tour of every page: ${kb(heap.tourBytes)}, right after start ` +
        `${kb(heap.start)}; ratio ${heap.tour.toFixed(2)} (median of ${HEAVY_RUNS}); ` +
        goal(`under ${HEAP_GOAL}`, heap.tour < HEAP_GOAL),
      `JS heap after a search with 999 results: ${kb(heap.searchBytes)}; ratio ` +
        `${heap.search.toFixed(2)} to right after start; ` +
        goal(`under ${HEAP_GOAL}`, heap.search < HEAP_GOAL),
    );
  } finally {
    await server?.close();
    await browser.close();
    // What was measured before a failure is still worth reading.
    console.log(lines.join('\n'));
  }
  note(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

await main();
