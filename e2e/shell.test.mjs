// The navigation shell, the side menu with its content pages, and the full-screen advertisement,
// against the demo station.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  launchBrowser,
  openApp,
  ORIGIN,
  PHONE,
  screenshot,
  startStationForTests,
} from './harness.mjs';

const FULL_SCREEN_ADS = 'Advertising/GetAdsListByBannerTypeId?radioStationId=2&bannerTypeId=4';
const LINKED_AD = { ad_Id: 41, imageUrl: 'images/ads/41.png', linkUrl: `${ORIGIN}/ads/landing/41` };
const UNLINKED_AD = { ad_Id: 42, imageUrl: 'images/ads/41.png', linkUrl: null };

// No step of a browser test should take a minute; a hang fails instead of waiting forever.
const T = { timeout: 60_000 };
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

describe('navigation shell', () => {
  let station;
  let control;
  let browser;

  before(async () => {
    ({ station, control } = await startStationForTests());
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await station?.close();
  });
  beforeEach(() => control.reset());

  /** The app with the given full-screen advertisements (none by default), at its shell. */
  async function start(fullScreenAds = []) {
    await control.rule({ path: FULL_SCREEN_ADS, body: JSON.stringify(fullScreenAds) });
    const app = await openApp(browser);
    await app.page.goto(ORIGIN);
    // Under an advertisement the shell is there but covered.
    await app.page.getByTestId('navbar-screen').waitFor({ state: 'attached', timeout: 20_000 });
    return app;
  }

  /** How many times the app asked the service for `path` (without its query). */
  async function requestsOf(path) {
    const { requests } = await control.reports();
    return requests.filter((request) => request.method === 'GET' && request.path === path).length;
  }

  async function waitForRequests(path, count) {
    for (let i = 0; i < 100; i += 1) {
      if ((await requestsOf(path)) >= count) return;
      await sleep(100);
    }
    assert.fail(`expected ${count} requests of ${path}, saw ${await requestsOf(path)}`);
  }

  it(
    'opens the full-screen advertisement after start; its linked picture reports a click and opens the link',
    T,
    async () => {
      const { page, context } = await start([LINKED_AD]);
      const ad = page.getByTestId('full-screen-ad');
      await ad.waitFor({ timeout: 15_000 });
      await page.locator('[data-testid="full-screen-ad-picture"] img').first().waitFor();
      await sleep(500);
      await screenshot(page, 'shell-full-screen-ad');

      for (let tap = 1; tap <= 2; tap += 1) {
        const [popup] = await Promise.all([
          context.waitForEvent('page'),
          page.getByRole('link', { name: 'פרסומת' }).click(),
        ]);
        await popup.waitForLoadState();
        assert.equal(popup.url(), `${ORIGIN}/ads/landing/41`);
        await popup.close();
        // The page stays open for further taps.
        assert.equal(await ad.isVisible(), true);
      }
      await sleep(300);
      const reports = await control.reports();
      assert.deepEqual(reports.clicks, { 41: 2 });
      // Tiles of the home page under it may report; the full-screen page itself does not.
      assert.equal(reports.exposures['41'], undefined);

      await page.getByTestId('full-screen-ad-close').click();
      await ad.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('navbar-screen').isVisible(), true);
      await context.close();
    },
  );

  it('does nothing on a tap of a full-screen advertisement without a link', T, async () => {
    const { page, context } = await start([UNLINKED_AD]);
    await page.getByTestId('full-screen-ad').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByRole('link', { name: 'פרסומת' }).count(), 0);
    let popups = 0;
    context.on('page', () => (popups += 1));
    await page.getByTestId('full-screen-ad-picture').click();
    await sleep(1000);
    assert.equal(popups, 0);
    assert.deepEqual((await control.reports()).clicks, {});
    await context.close();
  });

  it('shows no advertisement when the full-screen list is empty', T, async () => {
    const { page, context } = await start([]);
    await waitForRequests('Advertising/GetAdsListByBannerTypeId', 4);
    await sleep(1500);
    assert.equal(await page.getByTestId('full-screen-ad').count(), 0);
    await screenshot(page, 'shell-home');
    await context.close();
  });

  it(
    'shows a page afresh on each visit, and fetches nothing on a tap of the current item',
    T,
    async () => {
      const { page, context } = await start();
      const SLIDES = 'Slider/GetSliderByRadioStation';
      const SCHEDULE = 'BroadcastSchedule/GetBroadcastSchedule';
      await waitForRequests(SLIDES, 1);
      const home = page.getByRole('tab', { name: 'ראשי' });
      assert.equal(await home.getAttribute('aria-selected'), 'true');

      await page.getByRole('tab', { name: 'לוח שידורים' }).click();
      await waitForRequests(SCHEDULE, 1);
      assert.equal(
        await page.getByRole('tab', { name: 'לוח שידורים' }).getAttribute('aria-selected'),
        'true',
      );
      await home.click();
      await waitForRequests(SLIDES, 2);
      await page.getByRole('tab', { name: 'לוח שידורים' }).click();
      await waitForRequests(SCHEDULE, 2);

      await page.getByRole('tab', { name: 'לוח שידורים' }).click();
      await page.getByRole('tab', { name: 'לוח שידורים' }).click();
      await sleep(1500);
      assert.equal(await requestsOf(SCHEDULE), 2);
      assert.equal(await requestsOf(SLIDES), 2);
      await context.close();
    },
  );

  it('falls back to the station logo asset when the website logo cannot load', T, async () => {
    await control.rule({ path: '/images/station/logo.png', status: 404 });
    const { page, context } = await start();
    const logo = page.locator('[data-testid="appbar-logo"] img');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="appbar-logo"] img')?.src.includes('appbar_logo'),
      undefined,
      { timeout: 10_000 },
    );
    const box = await page.getByTestId('appbar-logo').boundingBox();
    assert.equal(Math.round(box.width), 100);
    assert.equal(Math.round(box.height), 45);
    assert.equal(await logo.count(), 1);
    await screenshot(page, 'shell-logo-fallback');
    await context.close();
  });

  // That the sheet does not wait for the stream is a component test: a station rule that holds
  // the stream back leaves the demo's stream timer running when the browser gives up on it.
  it('opens the live sheet from the live button', T, async () => {
    const { page, context } = await start();
    await page.getByRole('button', { name: 'LIVE' }).click();
    await page.getByTestId('live-player-screen').waitFor({ timeout: 3000 });
    await page.waitForFunction(
      () => [...document.querySelectorAll('audio')].some((audio) => audio.currentTime > 0.2),
      undefined,
      { timeout: 15_000 },
    );
    await context.close();
  });

  it(
    'opens the side menu from the right, leading to the about page and a content page',
    T,
    async () => {
      const { page, context } = await start();
      await page.getByRole('button', { name: 'תפריט', exact: true }).click();
      const drawer = page.getByTestId('main-drawer');
      await drawer.waitFor();
      await page.getByText('צרו קשר').waitFor();
      await sleep(600);
      const box = await drawer.boundingBox();
      assert.ok(
        Math.abs(box.x + box.width - PHONE.width) < 2,
        `the menu's right edge is at ${box.x + box.width}`,
      );
      assert.ok(box.x > 0);
      await page.getByText('פיתוח אפליקציה tallowmark').waitFor();
      await page.getByText(/^version \d+\.\d+\.\d+ \(\d+\)$/).waitFor();
      assert.equal(await page.getByTestId('drawer-social').getByRole('link').count(), 3);
      await screenshot(page, 'shell-side-menu');

      await page.getByRole('button', { name: 'על הרדיו' }).click();
      const htmlScreen = page.getByTestId('html-screen');
      await htmlScreen.waitFor();
      await page.getByText('על רדיו סורנפילד').waitFor({ timeout: 10_000 });
      await htmlScreen.getByRole('button', { name: 'סגירה' }).click();
      await htmlScreen.waitFor({ state: 'detached' });
      // The menu closed on the way, and is gone.
      await page.getByTestId('main-drawer').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'תפריט', exact: true }).click();
      await page.getByRole('button', { name: 'צרו קשר' }).click();
      await page.getByText('שעות פעילות המזכירות', { exact: false }).waitFor({ timeout: 10_000 });
      await sleep(500);
      await screenshot(page, 'shell-content-page');
      const [popup] = await Promise.all([
        context.waitForEvent('page'),
        page.getByText('עמוד יצירת הקשר').click(),
      ]);
      await popup.waitForLoadState();
      assert.equal(popup.url(), `${ORIGIN}/site/contact`);
      await popup.close();
      assert.equal(await page.getByTestId('html-screen').isVisible(), true);
      await context.close();
    },
  );

  it('runs nothing from a hostile content page', T, async () => {
    const hostile = [
      '<p>עמוד בדיקה</p>',
      '<script>window.__pwned = "script"</script>',
      '<img src="nothing.png" onerror="window.__pwned = \'onerror\'">',
      '<p><a href="javascript:window.__pwned = \'link\'">קישור מסוכן</a></p>',
      '<p onclick="window.__pwned = \'onclick\'">פסקה עם מטפל</p>',
      `<iframe src="${ORIGIN}/embed/player.html" width="300" height="200"></iframe>`,
      '<iframe srcdoc="<script>parent.__pwned = \'srcdoc\'</script>" src=""></iframe>',
    ].join('');
    await control.rule({
      path: 'ContentPage/GetContentPageById',
      body: JSON.stringify({ id: 1, title: 'צרו קשר', pageContent: hostile }),
    });
    const { page, context, logs } = await start();
    await page.evaluate(() => {
      window.__pwned = undefined;
    });
    await page.getByRole('button', { name: 'תפריט', exact: true }).click();
    await page.getByRole('button', { name: 'צרו קשר' }).click();
    await page.getByText('עמוד בדיקה').waitFor({ timeout: 10_000 });
    let popups = 0;
    context.on('page', () => (popups += 1));
    await page.getByText('קישור מסוכן').click();
    await page.getByText('פסקה עם מטפל').click();
    await sleep(1500);
    assert.equal(await page.evaluate(() => window.__pwned), undefined);
    assert.equal(popups, 0);
    const frames = await page.evaluate(() =>
      [...document.querySelectorAll('iframe')].map((frame) => frame.getAttribute('src')),
    );
    assert.deepEqual(frames, []);
    assert.ok(logs.some((line) => line.startsWith('Refused to open address: javascript:')));
    assert.ok(logs.some((line) => line.startsWith('Refused to load frame: ')));
    await context.close();
  });
});
