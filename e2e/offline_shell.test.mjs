// The installed web shell: a second visit with the station unreachable opens from the service
// worker with the answers of the last visit, and a new build replaces the old shell.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { writeServiceWorker } from '../scripts/web_shell.mjs';
import { control as controlOf } from '../demo/control.mjs';
import { startStation } from '../demo/server.mjs';
import {
  answer,
  DIST,
  E2E_PORT,
  launchBrowser,
  ORIGIN,
  PHONE,
  screenshot,
  sleep,
  waitUntil,
  withoutFullScreenAds,
} from './harness.mjs';

const SLIDES = 'Slider/GetSliderByRadioStation?radioStationId=2';
const STATION_FILES = /^\/(api|media|images|live)\//;
const ENTRY = /\/?index-[0-9a-f]{32}\.js$/;

/** Every address the worker's caches hold. */
const cachedAddresses = (page) =>
  page.evaluate(async () => {
    const urls = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

/** Resolves once a worker controls the page and its precache holds `file` (a path's end). */
const shellInstalled = (page, file = '/index.html') =>
  waitUntil(
    async () =>
      (await page.evaluate(() => navigator.serviceWorker.controller !== null)) &&
      (await cachedAddresses(page)).some((url) => new URL(url).pathname.endsWith(file)),
    `the shell with ${file} to be installed`,
    30_000,
  );

/** Waits until the response cache holds the slides (the app writes it after it shows them). */
const slidesStored = (page) =>
  page.waitForFunction(
    () => Object.keys(localStorage).some((key) => key.includes('Slider/GetSliderByRadioStation')),
    null,
    { timeout: 10_000 },
  );

async function unreachable() {
  const refused = await fetch(ORIGIN).then(
    () => false,
    () => true,
  );
  assert.ok(refused, `${ORIGIN} still answers`);
}

/** A visit in a new tab of `context`: the document's and the scripts' responses, and failures. */
async function visit(context, until, path = '/') {
  const page = await context.newPage();
  const responses = [];
  const failed = [];
  const errors = [];
  page.on('response', (response) => responses.push(response));
  page.on('requestfailed', (request) => failed.push(request.url()));
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${ORIGIN}${path}`);
  if (until !== null) {
    await page.getByTestId('home-screen').getByText(until).first().waitFor({ timeout: 20_000 });
  }
  return { page, responses, failed, errors };
}

describe('the web shell', () => {
  let dist;
  let station;
  let browser;
  const control = controlOf(ORIGIN);

  const open = async () => {
    station = await startStation({ port: E2E_PORT, dist });
    await control.reset();
    await withoutFullScreenAds(control);
  };
  const close = async () => {
    if (!station) return;
    await station.close();
    station = undefined;
    // Lets this process's own keep-alive sockets to the station see that they are closed.
    await sleep(200);
  };

  before(async () => {
    // A copy of the e2e build, which the second test deploys a new build over.
    dist = mkdtempSync(join(tmpdir(), 'sorenfield-shell-'));
    cpSync(resolve(DIST), dist, { recursive: true });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('opens a second visit with the station unreachable, with the last slides', async () => {
    await open();
    const slides = await answer(SLIDES);
    const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
    try {
      const first = await visit(context, slides[0].itemTitle);
      await shellInstalled(first.page);
      await slidesStored(first.page);

      // Answers stay the station's while the worker is in control: a changed answer shows.
      const changed = [{ ...slides[0], itemTitle: 'כותרת שהשתנתה' }, ...slides.slice(1)];
      await control.rule({ path: SLIDES, body: JSON.stringify(changed) });
      const second = await visit(context, 'כותרת שהשתנתה');
      await slidesStored(second.page);
      // Live audio, pictures and answers are never in the worker's caches.
      const cached = await cachedAddresses(second.page);
      assert.ok(
        cached.some((url) => ENTRY.test(new URL(url).pathname)),
        `the first bundle is cached (${cached.length} files)`,
      );
      assert.deepEqual(
        cached.filter((url) => STATION_FILES.test(new URL(url).pathname)),
        [],
      );
      // The animation's WebAssembly: not fetched by the home page, kept once a sheet draws it.
      assert.ok(
        !second.responses.some((response) => response.url().endsWith('.wasm')),
        'no wasm for the home page',
      );
      await second.page.getByTestId('mini-player').getByRole('button', { name: 'ניגון' }).click();
      await second.page
        .getByTestId('mini-player')
        .getByRole('button', { name: 'נגן' })
        .first()
        .click();
      await second.page.locator('canvas').first().waitFor({ timeout: 10_000 });
      await waitUntil(
        async () => (await cachedAddresses(second.page)).some((url) => url.endsWith('.wasm')),
        'the animation wasm in the cache',
      );
      assert.ok(
        cached.some((url) => url.endsWith('.woff2')),
        'the fonts are cached',
      );
      await first.page.close();
      await second.page.close();

      await close();
      await unreachable();
      const offline = await visit(context, 'כותרת שהשתנתה');
      const documentResponse = offline.responses.find(
        (r) => r.request().resourceType() === 'document',
      );
      assert.ok(documentResponse?.fromServiceWorker(), 'index.html comes from the worker');
      const shellFiles = offline.responses.filter((r) => r.url().includes('/_expo/static/'));
      assert.ok(
        shellFiles.some((r) => ENTRY.test(new URL(r.url()).pathname)),
        'the first bundle loads',
      );
      assert.ok(shellFiles.every((r) => r.fromServiceWorker() && r.ok()));
      // Only the station's own addresses fail; the shell's files all arrive.
      assert.deepEqual(
        offline.failed.filter((url) => !STATION_FILES.test(new URL(url).pathname)),
        [],
      );
      assert.deepEqual(offline.errors, []);
      await offline.page.getByTestId('mini-player').waitFor();
      await screenshot(offline.page, 'shell-offline-second-visit');
    } finally {
      await context.close();
      await close();
    }
  });

  it('falls back to the precached shell when a deployment names a script it never uploaded', async () => {
    await open();
    const slides = await answer(SLIDES);
    const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
    const index = join(dist, 'index.html');
    const good = readFileSync(index, 'utf8');
    try {
      const first = await visit(context, slides[0].itemTitle);
      await shellInstalled(first.page);
      await slidesStored(first.page);
      await first.page.close();

      // The new index.html names a first bundle that is not there: the station answers 404.
      const entry = readdirSync(join(dist, '_expo/static/js/web')).find((name) => ENTRY.test(name));
      writeFileSync(index, good.replace(entry, 'index-ffffffffffffffffffffffffffffffff.js'));

      const broken = await visit(context, null, '/show?id=101');
      // The scripts run after the first paint, which may come after the load event.
      await waitUntil(
        () =>
          broken.failed.some((url) => url.includes('index-ffff')) ||
          broken.responses.some((r) => r.url().includes('index-ffff') && r.status() === 404),
        'the missing script was asked for',
      );
      // The page under the shared address, and the address as it was.
      await broken.page.getByTestId('show-screen').waitFor({ timeout: 20_000 });
      assert.equal(
        new URL(broken.page.url()).pathname + new URL(broken.page.url()).search,
        '/show?id=101',
      );
      await screenshot(broken.page, 'shell-fallback');
    } finally {
      writeFileSync(index, good);
      await context.close();
      await close();
    }
  });

  it('picks up a new build on the visit after it is deployed', async () => {
    await open();
    const slides = await answer(SLIDES);
    const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
    const entryScripts = (page) =>
      page.evaluate(() =>
        [...document.scripts].map((s) => s.src).filter((src) => src.includes('/index-')),
      );
    try {
      const first = await visit(context, slides[0].itemTitle);
      await shellInstalled(first.page);
      await slidesStored(first.page);
      await first.page.close();

      // The new build: a changed first bundle under a new name, its index.html and its worker.
      const folder = join(dist, '_expo/static/js/web');
      const entry = readdirSync(folder).find((name) => ENTRY.test(name));
      const renamed = 'index-0123456789abcdef0123456789abcdef.js';
      writeFileSync(
        join(folder, renamed),
        `${readFileSync(join(folder, entry), 'utf8')}\n// build 2\n`,
      );
      rmSync(join(folder, entry));
      const index = join(dist, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8')
          .replace(entry, renamed)
          .replace('</head>', '<meta name="build" content="2" /></head>'),
      );
      await writeServiceWorker(dist, { apiBaseUrl: `${ORIGIN}/api` });
      const newEntry = `${ORIGIN}/_expo/static/js/web/${renamed}`;

      // The visit after the deployment runs the new build, and its worker replaces the old
      // shell; a load of /index.html itself too.
      const byName = await visit(context, slides[0].itemTitle, '/index.html');
      assert.equal(await byName.page.getAttribute('meta[name="build"]', 'content'), '2');
      await byName.page.close();
      const second = await visit(context, slides[0].itemTitle);
      assert.equal(await second.page.getAttribute('meta[name="build"]', 'content'), '2');
      assert.deepEqual(await entryScripts(second.page), [newEntry]);
      assert.deepEqual(second.errors, []);
      await waitUntil(async () => {
        // The precache and the build files' cache may both hold it.
        const entries = new Set(
          (await cachedAddresses(second.page)).filter((url) => ENTRY.test(url)),
        );
        return entries.size === 1 && entries.has(newEntry);
      }, 'the new shell, and no other, in the cache');
      await second.page.close();

      // Offline, the shell is the new one.
      await close();
      await unreachable();
      const offline = await visit(context, slides[0].itemTitle);
      assert.equal(await offline.page.getAttribute('meta[name="build"]', 'content'), '2');
      assert.deepEqual(await entryScripts(offline.page), [newEntry]);
      assert.deepEqual(offline.errors, []);
    } finally {
      await context.close();
      await close();
    }
  });
});
