// Lighthouse's scores of the home page beside the empty Expo page, and the start with the
// station unreachable (shell from the service worker, answers from the response cache) against
// an online start. `node scripts/bench/web_quality.mjs` runs these alone.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { control } from '../../demo/control.mjs';
import { startStation } from '../../demo/server.mjs';
import { launchBrowser } from '../../e2e/harness.mjs';
import { newPage, noStartAd, slides } from './app_steps.mjs';
import { buildBenchWeb, buildEmpty } from './build.mjs';
import { lighthouseFigures } from './lighthouse.mjs';
import { load, watchTargets } from './startup.mjs';
import { goal, median, ms, note, ratio, sleep } from './util.mjs';

const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5));
const OFFLINE_GOAL = 1.1;

/** The accessibility, best-practice and SEO goals, from `lighthouseFigures({ app, empty })`. */
export function lighthouseLines({ app, empty }) {
  const a = app.categories;
  const e = empty.categories;
  return [
    `Lighthouse (mobile), home page: accessibility ${a.accessibility}, best practices ` +
      `${a['best-practices']}, SEO ${a.seo}; empty Expo page: accessibility ${e.accessibility}, ` +
      `best practices ${e['best-practices']}, SEO ${e.seo}; ` +
      goal(
        'accessibility 100, best practices 100, SEO at least 90',
        a.accessibility === 100 && a['best-practices'] === 100 && a.seo >= 90,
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
      const pages = { app: `${app.url}/`, empty: `${base.url}/` };
      lines.push(...lighthouseLines(await lighthouseFigures(pages, LIGHTHOUSE_RUNS)));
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
