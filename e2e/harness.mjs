// Shared set-up of the browser tests: the demo station serving the e2e build, and Chromium,
// and the steps the tests share.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { chromium } from 'playwright-core';

import { control } from '../demo/control.mjs';
import { startStation } from '../demo/server.mjs';

/** The port the e2e build is made for (scripts/e2e.mjs builds it into dist-e2e). */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 18080);
export const ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const DIST = process.env.E2E_DIST ?? 'dist-e2e';
export const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;

/** A phone held upright. */
export const PHONE = { width: 392, height: 800 };

/** The list the app picks its start-up advertisement from. */
export const FULL_SCREEN_ADS =
  'Advertising/GetAdsListByBannerTypeId?radioStationId=2&bannerTypeId=4';

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH (apt-get install -y chromium), or set CHROMIUM_PATH');
}

export async function startStationForTests() {
  const station = await startStation({ port: E2E_PORT, dist: DIST });
  const ctl = control(station.url);
  await ctl.reset();
  return { station, control: ctl };
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** A new page in a new context (its own storage), with the app's console lines collected. */
export async function openApp(browser, { context } = {}) {
  const ctx = context ?? (await browser.newContext({ viewport: PHONE, locale: 'en-US' }));
  const page = await ctx.newPage();
  const logs = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`));
  return { context: ctx, page, logs };
}

export async function screenshot(page, name) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/** No start-up advertisement: it would cover the pages a test looks at. */
export const withoutFullScreenAds = (ctl) => ctl.rule({ path: FULL_SCREEN_ADS, body: '[]' });

/**
 * The station and Chromium for the suite it is called in (inside `describe`): they start
 * before its first test and close after its last. Before each test the station forgets the
 * last one's rules and reports (unless `resetEachTest` is false), and with `fullScreenAds`
 * false it offers no start-up advertisement. `suite.browser` is there once the suite runs.
 */
export function browserSuite({ resetEachTest = true, fullScreenAds = true } = {}) {
  let station;
  const suite = { control: control(ORIGIN), browser: undefined };
  before(async () => {
    ({ station } = await startStationForTests());
    suite.browser = await launchBrowser();
  });
  after(async () => {
    await suite.browser?.close();
    await station?.close();
  });
  if (resetEachTest) {
    beforeEach(async () => {
      await suite.control.reset();
      if (!fullScreenAds) await withoutFullScreenAds(suite.control);
    });
  }
  return suite;
}

/**
 * The app in a new page, once the element with test id `until` is there: attached by
 * default, since the start-up advertisement may cover it.
 */
export async function startApp(
  browser,
  { until = 'navbar-screen', state = 'attached', context } = {},
) {
  const app = await openApp(browser, { context });
  await app.page.goto(ORIGIN);
  await app.page.getByTestId(until).waitFor({ state, timeout: 20_000 });
  return app;
}

/** The app on the page of the bottom bar's tab `label`. */
export async function openBarPage(browser, label, { context } = {}) {
  const app = await openApp(browser, { context });
  await app.page.goto(ORIGIN);
  const tab = app.page.getByRole('tablist').getByRole('tab', { name: label });
  await tab.waitFor({ timeout: 20_000 });
  await tab.click();
  return app;
}

/** The station's own answer to `path` (below /api/). */
export async function answer(path) {
  const response = await fetch(`${ORIGIN}/api/${path}`);
  return response.json();
}

/**
 * Waits, at most 10 s and without failing, for the pictures in view, then `settleMs` for
 * them to be drawn. (The live stream keeps the network busy: "network idle" never comes.
 * Pictures out of view load lazily, when they come into view.)
 */
export async function picturesInView(page, settleMs) {
  await page
    .waitForFunction(
      () => {
        const inView = (element) => {
          const box = element.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        };
        // A picture that has just come into view is drawn in a moment: its box waits until then.
        const distant = document.querySelectorAll('[data-testid="distant-picture"]');
        return (
          ![...distant].some(inView) &&
          [...document.images].filter(inView).every((image) => image.complete)
        );
      },
      null,
      { timeout: 10_000 },
    )
    .catch(() => {});
  await sleep(settleMs);
}

/** Fails unless every picture of the page has arrived within 10 s. */
export const allPicturesLoaded = (page) =>
  page.waitForFunction(() => [...document.images].every((image) => image.complete), null, {
    timeout: 10_000,
  });

/** Polls `check` until it gives a true value, and returns that value; fails after the time-out. */
export async function waitUntil(check, what, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const value = await check();
    if (value) return value;
    await sleep(100);
  }
  assert.fail(`timed out waiting for ${what}`);
}
