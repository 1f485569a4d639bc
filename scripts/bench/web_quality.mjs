// Lighthouse's scores of the home page beside the empty Expo page, and the start with the
// station unreachable (shell from the service worker, answers from the response cache) against
// an online start. `node scripts/bench/web_quality.mjs` runs these alone.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { control } from '../../demo/control.mjs';
import { startStation } from '../../demo/server.mjs';
import { chromiumPath, launchBrowser } from '../../e2e/harness.mjs';
import { newPage, noStartAd, slides } from './app_steps.mjs';
import { buildBenchWeb, buildEmpty } from './build.mjs';
import { load, watchTargets } from './startup.mjs';
import { goal, median, ms, note, ratio, sleep } from './util.mjs';

const ROOT = new URL('../..', import.meta.url).pathname;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
export const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));
const OFFLINE_GOAL = 1.1;

const run = promisify(execFile);

/**
 * One Lighthouse run (its default mobile settings) of `url`: the four scores, 0 to 100. Never
 * a synchronous child: the station under test answers from this same process.
 */
export async function lighthouseOnce(url) {
  const dir = mkdtempSync(join(tmpdir(), 'sorenfield-lighthouse-'));
  const report = join(dir, 'report.json');
  try {
    await run(
      process.execPath,
      [
        join(ROOT, 'node_modules/lighthouse/cli/index.js'),
        url,
        '--quiet',
        // The live stream keeps the network busy: Lighthouse would wait its whole 45 s for quiet.
        '--max-wait-for-load=20000',
        '--output=json',
        `--output-path=${report}`,
        `--only-categories=${CATEGORIES.join(',')}`,
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
      ],
      {
        env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? chromiumPath() },
        timeout: 300_000,
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    const lhr = JSON.parse(readFileSync(report, 'utf8'));
    const failed = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
      .map((a) => a.id);
    return {
      ...Object.fromEntries(CATEGORIES.map((c) => [c, Math.round(lhr.categories[c].score * 100)])),
      failed,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Lighthouse over the app and the empty page, interleaved run by run; medians. */
export async function lighthouseFigures(appUrl, emptyUrl, runs = LIGHTHOUSE_RUNS) {
  const app = [];
  const empty = [];
  for (let i = 0; i < runs; i++) {
    note(`lighthouse run ${i + 1} of ${runs}`);
    app.push(await lighthouseOnce(appUrl));
    empty.push(await lighthouseOnce(emptyUrl));
  }
  const medians = (list) => ({
    ...Object.fromEntries(CATEGORIES.map((c) => [c, median(list.map((r) => r[c]))])),
    failed: [...new Set(list.flatMap((r) => r.failed))],
  });
  return { app: medians(app), empty: medians(empty), runs };
}

export function lighthouseLines({ app, empty, runs }) {
  return [
    `Lighthouse (mobile), home page: performance ${app.performance}, accessibility ` +
      `${app.accessibility}, best practices ${app['best-practices']}, SEO ${app.seo} ` +
      `(median of ${runs}); empty Expo page: performance ${empty.performance}, accessibility ` +
      `${empty.accessibility}, best practices ${empty['best-practices']}, SEO ${empty.seo}; ` +
      goal(
        'accessibility 100, best practices 100, SEO at least 90',
        app.accessibility === 100 && app['best-practices'] === 100 && app.seo >= 90,
      ),
    `Lighthouse audits not passed on the home page: ${app.failed.join(', ') || 'none'}`,
  ];
}

/**
 * Per run, in a fresh context: a first visit installs the shell and fills the response cache;
 * then a start with the station up and one with it unreachable (the station closed), each in a
 * new tab, timed from navigation to the first slide's title. Medians.
 */
export async function offlineStart(browser, { port, dist, title, runs }) {
  const targets = [{ name: 'home', text: title }];
  const online = [];
  const offline = [];
  let station;
  const open = async () => {
    station = await startStation({ port, dist });
    const ctl = control(station.url);
    await ctl.reset();
    await noStartAd(ctl);
    return station.url;
  };
  const close = async () => {
    await station?.close();
    station = undefined;
    await sleep(200);
  };
  try {
    for (let i = 0; i < runs; i++) {
      const url = await open();
      const { context, page } = await newPage(browser);
      try {
        await page.goto(url);
        await page.getByText(title).first().waitFor({ timeout: 30_000 });
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
          timeout: 30_000,
        });
        // The answers of the first visit land in the cache; the precache completes.
        await sleep(1500);
        await page.close();
        const start = async () => {
          const tab = await context.newPage();
          await tab.addInitScript(watchTargets, targets);
          const shown = await load(tab, targets, () => tab.goto(url));
          await tab.close();
          return shown.home;
        };
        online.push(await start());
        await close();
        offline.push(await start());
      } finally {
        await context.close();
        await close();
      }
    }
  } finally {
    await close();
  }
  return { online: median(online), offline: median(offline), runs };
}

export const offlineLines = ({ online, offline, runs }) => [
  `start to home content, station unreachable (shell from the service worker, answers from the ` +
    `cache) vs online, second visit: ${ms(offline)} vs ${ms(online)} (median of ${runs}); ratio ` +
    `${ratio(offline, online)}; ` +
    goal(`at most ${OFFLINE_GOAL}`, offline <= OFFLINE_GOAL * online),
];

async function main() {
  const port = Number(process.env.BENCH_PORT ?? 18090);
  const origin = `http://127.0.0.1:${port}`;
  const dist = await buildBenchWeb({ origin });
  const empty = resolve(buildEmpty());
  const lines = [];
  const browser = await launchBrowser();
  try {
    note('start offline vs online');
    lines.push(
      ...offlineLines(
        await offlineStart(browser, { port, dist, title: slides(origin).firstTitle, runs: 5 }),
      ),
    );
    // The empty page on the next port, served by the same station code.
    const app = await startStation({ port, dist });
    await noStartAd(control(app.url));
    const base = await startStation({ port: port + 1, dist: empty });
    try {
      lines.push(...lighthouseLines(await lighthouseFigures(`${app.url}/`, `${base.url}/`)));
    } finally {
      await app.close();
      await base.close();
    }
  } finally {
    await browser.close();
    console.log(lines.join('\n'));
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main();
}
