// The full-screen advertisement over a shared link, at a phone's size and a desktop's: one at a
// time, only its picture is the link, its × beside the picture, and never a blank cover.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  browserSuite,
  FULL_SCREEN_ADS,
  openApp,
  ORIGIN,
  PHONE,
  screenshot,
  sleep,
  waitUntil,
} from './harness.mjs';

const LINKED_AD = { ad_Id: 41, imageUrl: 'images/ads/41.png', linkUrl: `${ORIGIN}/ads/landing/41` };
const DESKTOP = { width: 1280, height: 800 };
const ITEM = '/item?id=1001';
// The picture of advertisement 41 is 360 × 640.
const PICTURE_RATIO = 360 / 640;

describe('the full-screen advertisement', () => {
  const suite = browserSuite();
  const { control } = suite;

  const withAds = (ads) => control.rule({ path: FULL_SCREEN_ADS, body: JSON.stringify(ads) });

  /** A new tab at `address`, as a shared link opens, with the browser's window `viewport`. */
  async function openLink(address, viewport) {
    const context = await suite.browser.newContext({ viewport, locale: 'en-US' });
    const app = await openApp(suite.browser, { context });
    await app.page.goto(`${ORIGIN}${address}`);
    return app;
  }

  const adPicture = (page) => page.locator('[data-testid="full-screen-ad-picture"] img').first();

  /** Once the picture is shown: the boxes of the picture and of the ×. */
  async function shownAd(page) {
    await page.getByTestId('full-screen-ad').waitFor({ timeout: 15_000 });
    await adPicture(page).waitFor();
    // The picture's box follows the picture once its size is known.
    return waitUntil(async () => {
      const picture = await page.getByTestId('full-screen-ad-picture').boundingBox();
      const close = await page.getByTestId('full-screen-ad-close').boundingBox();
      const ratio = picture.width / picture.height;
      return Math.abs(ratio - PICTURE_RATIO) < 0.01 && { picture, close };
    }, 'the picture to be laid out');
  }

  for (const [size, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ]) {
    it(`${size}: a shared item link shows one advertisement; one × closes it onto the item page`, async () => {
      await withAds([LINKED_AD]);
      const { page, context } = await openLink(ITEM, viewport);
      try {
        const { picture, close } = await shownAd(page);
        // The item page's request and the start-up one have both come by now.
        await page.getByTestId('item-screen').waitFor({ state: 'attached', timeout: 10_000 });
        await sleep(1_500);
        assert.equal(await page.getByTestId('full-screen-ad').count(), 1);
        // The address stays the item's while the advertisement covers it.
        assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, ITEM);

        // The × stands at the picture's top left corner (the end edge, right to left).
        assert.ok(Math.abs(close.x - picture.x) <= 1, `× at ${close.x}, picture at ${picture.x}`);
        const gap = picture.y - (close.y + close.height);
        assert.ok(gap >= 0 && gap <= 12, `${gap} px between the × and the picture`);
        await screenshot(page, `full-screen-ad-${size}`);

        await page.getByTestId('full-screen-ad-close').click();
        await page.getByTestId('full-screen-ad').waitFor({ state: 'detached' });
        await page.getByTestId('item-screen').waitFor({ state: 'visible' });
        assert.equal(new URL(page.url()).search, '?id=1001');
      } finally {
        await context.close();
      }
    });

    it(`${size}: a click on the margin does nothing; one on the picture reports one click`, async () => {
      await withAds([LINKED_AD]);
      const { page, context } = await openLink('/', viewport);
      try {
        const { picture } = await shownAd(page);
        let popups = 0;
        context.on('page', (popup) => {
          popups += 1;
          void popup.close();
        });
        const middle = picture.y + picture.height / 2;
        // Beside the picture (the window's margin on a phone), and below it.
        const margins = [
          [picture.x / 2, middle],
          [picture.x + picture.width + 5, middle],
          [picture.x + picture.width / 2, picture.y + picture.height + 5],
        ];
        for (const [x, y] of margins) await page.mouse.click(x, y);
        await sleep(1_000);
        assert.equal(popups, 0);
        assert.deepEqual((await control.reports()).clicks, {});
        assert.equal(await page.getByTestId('full-screen-ad').count(), 1);

        await page.mouse.click(picture.x + picture.width / 2, middle);
        await waitUntil(() => popups === 1, 'the landing page');
        await waitUntil(
          async () => (await control.reports()).clicks['41'] === 1,
          'one click report',
        );
      } finally {
        await context.close();
      }
    });
  }

  it('Back and a reload while it shows keep the shared page under it', async () => {
    await withAds([LINKED_AD]);
    const { page, context } = await openLink(ITEM, PHONE);
    try {
      await shownAd(page);
      await page.reload();
      await shownAd(page);
      await page.getByTestId('item-screen').waitFor({ state: 'attached' });
      await sleep(1_500);
      assert.equal(await page.getByTestId('full-screen-ad').count(), 1);
      await page.goBack();
      await page.getByTestId('full-screen-ad').waitFor({ state: 'detached' });
      await page.getByTestId('item-screen').waitFor({ state: 'visible' });
      assert.equal(new URL(page.url()).search, '?id=1001');
    } finally {
      await context.close();
    }
  });

  it('a picture that cannot load closes its advertisement, reporting nothing', async () => {
    await withAds([LINKED_AD]);
    await control.rule({ path: '/images/ads/41.png', status: 404 });
    const { page, context, logs } = await openLink(ITEM, PHONE);
    try {
      await page.getByTestId('item-screen').waitFor({ timeout: 15_000 });
      await waitUntil(
        () => logs.some((line) => line.includes('The full-screen advertisement 41 has no picture')),
        'the advertisement to give up its picture',
      );
      await sleep(500);
      assert.equal(await page.getByTestId('full-screen-ad').count(), 0);
      assert.equal(await page.getByTestId('item-screen').isVisible(), true);
      assert.deepEqual((await control.reports()).clicks, {});
    } finally {
      await context.close();
    }
  });

  it('an offline start shows no blank advertisement over the stored page', async () => {
    await withAds([LINKED_AD]);
    // The picture never came on the first visit, so the browser holds no copy of it.
    await control.rule({ path: '/images/ads/41.png', status: 404 });
    const context = await suite.browser.newContext({ viewport: PHONE, locale: 'en-US' });
    const gaveUp = (logs) =>
      waitUntil(
        () => logs.some((line) => line.includes('The full-screen advertisement 41 has no picture')),
        'the advertisement to give up its picture',
      );
    try {
      const first = await openApp(suite.browser, { context });
      await first.page.goto(ORIGIN);
      await gaveUp(first.logs);
      // The shell and the answers of this visit are stored.
      await waitUntil(
        () =>
          first.page.evaluate(
            async () =>
              navigator.serviceWorker.controller !== null &&
              Object.keys(localStorage).some((key) => key.includes('bannerTypeId=4')),
          ),
        'the shell and the advertisements to be stored',
        30_000,
      );
      await first.page.close();

      await context.setOffline(true);
      const offline = await openApp(suite.browser, { context });
      await offline.page.goto(ORIGIN);
      await offline.page
        .getByTestId('navbar-screen')
        .waitFor({ state: 'attached', timeout: 20_000 });
      await gaveUp(offline.logs);
      await offline.page.getByTestId('navbar-screen').waitFor({ state: 'visible' });
      await sleep(500);
      assert.equal(await offline.page.getByTestId('full-screen-ad').count(), 0);
      await screenshot(offline.page, 'full-screen-ad-offline-start');
    } finally {
      await context.close();
    }
  });
});
