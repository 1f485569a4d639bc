// Where a tap on a selected clip's card spends its time before the audio element's play():
// a performance trace of the tap (Chromium's timeline and its CPU sampler), with marks set
// from outside the app (input events on the window, the media element's src, load() and
// play()). The CPU samples between the pointer and play() are charged to the source files of
// the web build through its source maps. `node scripts/bench/tap_trace.mjs` runs it alone.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { control } from '../../demo/control.mjs';
import { startStation } from '../../demo/server.mjs';
import { launchBrowser, PHONE } from '../../e2e/harness.mjs';
import { audioReady, newPage, noStartAd, openApp, selectedCard } from './app_steps.mjs';
import { buildBenchWeb } from './build.mjs';
import { packageOf, sourceLookup } from './bundle.mjs';
import { median, note, sleep } from './util.mjs';

const APP_AUDIO = '[data-testid="app-audio"]';
const MARK = 'tap:';

/** A phone's context with a touch screen, where a tap is touch events, then the mouse's. */
async function touchPage(browser) {
  const context = await browser.newContext({
    viewport: PHONE,
    locale: 'en-US',
    hasTouch: true,
    isMobile: true,
  });
  return { context, page: await context.newPage() };
}

/** Installed before the page's scripts: performance marks of the tap, seen from outside. */
function tapMarks(prefix) {
  const mark = (name) => performance.mark(prefix + name);
  let armed = false;
  window.__armTapMarks = () => (armed = true);
  const types = ['pointerdown', 'touchstart', 'mousedown', 'pointerup', 'touchend', 'mouseup'];
  for (const type of [...types, 'click']) {
    // Capture on the window runs first, bubbling on the window last: the event's whole handling.
    addEventListener(type, () => armed && mark(`${type} start`), true);
    addEventListener(type, () => armed && mark(`${type} end`));
  }
  const media = HTMLMediaElement.prototype;
  const src = Object.getOwnPropertyDescriptor(media, 'src');
  Object.defineProperty(media, 'src', {
    ...src,
    set(value) {
      if (armed) mark('src set');
      src.set.call(this, value);
    },
  });
  for (const method of ['load', 'play']) {
    const original = media[method];
    media[method] = function (...args) {
      if (armed) {
        mark(`${method}()`);
        if (method === 'play') {
          window.__playStack = new Error().stack;
          armed = false;
          this.addEventListener('playing', () => mark('playing'), { once: true });
          // When a 1 ms timer first sees the time move: what the tap figures count as sound.
          const poll = setInterval(() => {
            if (this.paused || !(this.currentTime > 0)) return;
            clearInterval(poll);
            mark('time seen moving');
          }, 1);
        }
      }
      return original.apply(this, args);
    };
  }
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'toplevel',
];

/** The CPU samples of the trace: [{ time (µs), node }] with the nodes' call frames and parents. */
function cpuSamples(events, pid, tid) {
  const nodes = new Map();
  const samples = [];
  // The main thread's profile is declared on that thread; its chunks come from the sampler's.
  const clocks = new Map();
  for (const e of events) {
    if (e.pid === pid && e.tid === tid && e.name === 'Profile') {
      clocks.set(e.id, e.args.data.startTime);
    }
  }
  for (const e of events) {
    if (e.pid !== pid || e.name !== 'ProfileChunk' || !clocks.has(e.id)) continue;
    const data = e.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    let time = clocks.get(e.id) ?? 0;
    (data.cpuProfile?.samples ?? []).forEach((id, i) => {
      time += data.timeDeltas[i];
      clocks.set(e.id, time);
      samples.push({ time, node: id });
    });
  }
  samples.sort((a, b) => a.time - b.time);
  return { nodes, samples };
}

/** The frames of a stack trace of the build, as `function (source file)`. */
function sourceStack(stack, lookup) {
  return (stack ?? '')
    .split('\n')
    .slice(2)
    .map((line) => {
      const found = /at (?:async )?(\S+)? ?\(?(\S+?):(\d+):(\d+)\)?$/.exec(line.trim());
      if (!found) return line.trim();
      const [, name = '', url, row, column] = found;
      const file = url.split('/').pop() ?? '';
      const source = lookup(file, Number(row) - 1, Number(column) - 1) ?? file;
      return `${name} (${source.replace(/^.*node_modules\//, '')})`;
    })
    .slice(0, 12);
}

/** The source file of a frame of the build; frames outside it (the page's marks, the test
 * driver's hit tests) are named as such. */
function where(frame, lookup) {
  const fn = frame.functionName;
  if (!frame.url) return fn ? (fn.startsWith('(') ? fn : `(${fn}, outside the build)`) : '(native)';
  const name = frame.url.split('/').pop()?.split('?')[0] ?? '';
  if (!frame.url.includes('/_expo/static/js/')) return '(outside the build)';
  return lookup(name, frame.lineNumber, frame.columnNumber) ?? name;
}

/** One tap, traced; its stages and the CPU time between the pointer and play() by source. */
async function traceOnce(browser, station, card, lookup, touch) {
  const { context, page } = touch ? await touchPage(browser) : await newPage(browser);
  try {
    await page.addInitScript(tapMarks, MARK);
    await openApp(page, station.url);
    const target = page.getByTestId('selected-item').filter({ hasText: card.title }).first();
    await target.waitFor({ timeout: 15_000 });
    await target.scrollIntoViewIfNeeded();
    await audioReady(page, APP_AUDIO);
    await sleep(300);
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.evaluate(() => window.__armTapMarks());
    await (touch ? target.tap() : target.click());
    await page.waitForFunction(
      (name) => performance.getEntriesByName(name).length > 0,
      `${MARK}time seen moving`,
      { timeout: 20_000 },
    );
    await sleep(100);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    if (process.env.TAP_TRACE_FILE) {
      (await import('node:fs')).writeFileSync(process.env.TAP_TRACE_FILE, JSON.stringify(trace));
    }
    const stack = sourceStack(await page.evaluate(() => window.__playStack), lookup);
    return { ...analyse(trace.traceEvents ?? trace, lookup), stack };
  } finally {
    await context.close();
  }
}

function analyse(events, lookup) {
  const marks = events.filter((e) => e.name?.startsWith(MARK) && e.cat.includes('user_timing'));
  if (!marks.length) throw new Error('the trace holds none of the tap marks');
  const { pid, tid } = marks[0];
  const at = {};
  for (const e of marks) at[e.name.slice(MARK.length)] ??= e.ts;
  const t0 = at['pointerdown start'];
  const tPlay = at['play()'];
  if (t0 === undefined || tPlay === undefined) throw new Error('no pointerdown or play() mark');
  const stages = Object.fromEntries(
    Object.entries(at)
      .sort((a, b) => a[1] - b[1])
      .map(([name, ts]) => [name, (ts - t0) / 1000]),
  );

  // The main thread's work in the window, by kind of trace event (complete events only).
  const inWindow = events.filter(
    (e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts >= t0 && e.ts < tPlay,
  );
  const byKind = {};
  for (const e of inWindow) {
    const key =
      e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type}` : (e.name ?? '?');
    byKind[key] = (byKind[key] ?? 0) + (e.dur ?? 0) / 1000;
  }
  const tasks = inWindow.filter((e) => e.name === 'RunTask');
  const taskList = tasks.map((e) => ({ start: (e.ts - t0) / 1000, ms: e.dur / 1000 }));

  // CPU samples between the pointer and play(), by the source of the frame that runs (self
  // time) and by every app file on the stack (total time).
  const { nodes, samples } = cpuSamples(events, pid, tid);
  const self = {};
  const appTotal = {};
  let firstApp;
  for (let i = 0; i < samples.length - 1; i++) {
    const s = samples[i];
    if (s.time < t0 || s.time >= tPlay) continue;
    const dt = (samples[i + 1].time - s.time) / 1000;
    const node = nodes.get(s.node);
    if (!node) continue;
    const top = where(node.callFrame, lookup);
    const key = top.startsWith('(') ? top : packageOf(top);
    self[key] = (self[key] ?? 0) + dt;
    const files = new Set();
    for (let n = node; n; n = nodes.get(n.parent)) {
      const source = where(n.callFrame, lookup);
      if (/(^|\/)src\//.test(source) && !source.includes('node_modules')) files.add(source);
    }
    for (const file of files) appTotal[file] = (appTotal[file] ?? 0) + dt;
    if (files.size && firstApp === undefined)
      firstApp = { at: (s.time - t0) / 1000, files: [...files] };
  }
  // After play(): the main thread's longest task before the time was seen moving (the sheet
  // opening as the sound starts holds the timer back, and with it the app's own reading).
  const tMoved = at['time seen moving'] ?? tPlay;
  const after = events.filter(
    (e) =>
      e.pid === pid &&
      e.tid === tid &&
      e.ph === 'X' &&
      e.name === 'RunTask' &&
      e.ts >= tPlay &&
      e.ts < tMoved,
  );
  const longestAfter = after.reduce((a, e) => Math.max(a, e.dur / 1000), 0);
  const selfAfter = {};
  for (let i = 0; i < samples.length - 1; i++) {
    const s = samples[i];
    if (s.time < tPlay || s.time >= tMoved) continue;
    const node = nodes.get(s.node);
    if (!node) continue;
    const where_ = where(node.callFrame, lookup);
    const key = where_.startsWith('(') ? where_ : packageOf(where_);
    selfAfter[key] = (selfAfter[key] ?? 0) + (samples[i + 1].time - s.time) / 1000;
  }
  return { stages, byKind, tasks: taskList, self, appTotal, firstApp, longestAfter, selfAfter };
}

const top = (record, count) =>
  Object.entries(record)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);

/** `runs` traced taps on the demo's first playable selected card; medians of each figure. */
export async function cardTapStages(browser, station, dist, runs, { touch = false } = {}) {
  const lookup = sourceLookup(dist);
  const card = selectedCard(station.url);
  await station.control.reset();
  await noStartAd(station.control);
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await traceOnce(browser, station, card, lookup, touch));
  const medianOf = (pick) => {
    const keys = new Set(all.flatMap((r) => Object.keys(pick(r))));
    return Object.fromEntries([...keys].map((k) => [k, median(all.map((r) => pick(r)[k] ?? 0))]));
  };
  return {
    runs,
    touch,
    stages: medianOf((r) => r.stages),
    byKind: medianOf((r) => r.byKind),
    self: medianOf((r) => r.self),
    appTotal: medianOf((r) => r.appTotal),
    selfAfter: medianOf((r) => r.selfAfter),
    // The runs far slower than the median, each with where its time went.
    slow: all.filter((r) => r.stages['play()'] > 2 * median(all.map((x) => x.stages['play()']))),
    longestAfter: all.map((r) => r.longestAfter),
    tasks: all.map((r) => r.tasks),
    playAt: all.map((r) => r.stages['play()']),
    firstApp: all.map((r) => r.firstApp),
    stack: all[0].stack,
  };
}

const list = (record, count) =>
  top(record, count)
    .filter(([, v]) => v >= 0.5)
    .map(([k, v]) => `${k} ${v.toFixed(1)}`)
    .join(', ');

export function tapStageLines(r) {
  const stages = Object.entries(r.stages)
    .map(([name, t]) => `${name} ${t.toFixed(1)}`)
    .join(', ');
  // Per run: when play() came, the main thread's tasks in all before it, and the longest.
  const tasks = r.tasks
    .map((list, i) => {
      const busy = list.reduce((sum, t) => sum + t.ms, 0);
      const longest = list.reduce((a, t) => (t.ms > a.ms ? t : a), { ms: 0, start: 0 });
      return `play() at ${r.playAt[i].toFixed(0)}, tasks ${busy.toFixed(0)}, longest ${longest.ms.toFixed(1)} at ${longest.start.toFixed(0)}`;
    })
    .join('; ');
  return [
    `${r.touch ? 'touch tap' : 'click'} on a selected clip's card, traced (median of ${r.runs}), ms from the pointer going down: ${stages}`,
    `  main thread between the pointer and play(), by trace event (ms, nested events overlap): ${list(r.byKind, 14)}`,
    `  each run, ms from the pointer: ${tasks}`,
    `  CPU samples in that window, self time by package or app folder (ms): ${list(r.self, 14)}`,
    `  app files on the stack in that window, total time (ms): ${list(r.appTotal, 14)}`,
    `  first app code sampled after the pointer (each run): ${r.firstApp.map((f) => (f ? `${f.at.toFixed(1)} ms` : 'none')).join(', ')}`,
    `  play() called from: ${r.stack.join(' < ')}`,
    ...r.slow.map(
      (run) =>
        `  a slow run: play() at ${run.stages['play()'].toFixed(0)} ms; CPU self time before it ` +
        `(ms): ${list(run.self, 10)}; app files on the stack: ${list(run.appTotal, 8)}`,
    ),
    `  after play() until the time was seen moving: longest task (each run, ms) ` +
      `${r.longestAfter.map((t) => t.toFixed(1)).join(', ')}; CPU self time by package (ms): ` +
      `${list(r.selfAfter, 10)}`,
  ];
}

async function main() {
  const port = Number(process.env.BENCH_PORT ?? 18090);
  const origin = `http://127.0.0.1:${port}`;
  const dist = await buildBenchWeb({ origin });
  const browser = await launchBrowser();
  const server = await startStation({ port, dist });
  const lines = [];
  try {
    note('tracing taps on a selected card');
    const station = { url: server.url, control: control(server.url) };
    lines.push(...tapStageLines(await cardTapStages(browser, station, dist, 7)));
    lines.push(...tapStageLines(await cardTapStages(browser, station, dist, 7, { touch: true })));
  } finally {
    await server.close();
    await browser.close();
    console.log(lines.join('\n'));
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main();
}
