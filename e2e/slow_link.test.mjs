// A first visit over a slow link (20 KB/s): a tap on a clip is heard about as soon as a bare
// <audio> element given the same address on a click, because what the app fetches on its own
// account (page code, pictures not yet drawn, exposure reports, the offline shell) waits while
// the chosen stream starts.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { answer, browserSuite, ORIGIN, PHONE, sleep, waitUntil } from './harness.mjs';

const SLOW = {
  offline: false,
  latency: 40,
  downloadThroughput: 20 * 1024,
  uploadThroughput: 20 * 1024,
};
const ROUNDS = 3;

/** A page of the given context, its network slowed to the link's. */
async function slowPage(context) {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', SLOW);
  return page;
}

/** Milliseconds from `start()` (in the page) to the first audio element's time moving. */
const soundAfter = (page, start) =>
  page.evaluate(
    (startSource) =>
      new Promise((resolve, reject) => {
        const at = performance.now();
        const poll = setInterval(() => {
          const element = document.querySelector('audio');
          if (!element || element.paused || !(element.currentTime > 0)) return;
          clearInterval(poll);
          resolve(performance.now() - at);
        }, 5);
        setTimeout(() => reject(new Error('no sound in 30 s')), 30_000);
        new Function(startSource)();
      }),
    start,
  );

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('a first visit over a slow link', () => {
  const suite = browserSuite({ fullScreenAds: false });

  it("a tap on a clip is heard within 1.5 times a bare element's wait", async (t) => {
    const [clip] = await answer('Item/GetSelectedItem?radioStationId=2');
    const src = clip.itemSrc;
    const app = [];
    const bare = [];
    for (let round = 0; round < ROUNDS; round++) {
      // The app's first visit, the tap as soon as the clip's card is there.
      const context = await suite.browser.newContext({ viewport: PHONE, locale: 'en-US' });
      const page = await slowPage(context);
      await page.goto(ORIGIN);
      const card = page.getByTestId('selected-item').filter({ hasText: clip.itemTitle }).first();
      await card.waitFor({ timeout: 90_000 });
      await card.evaluate((element) => element.setAttribute('data-slow-link-card', ''));
      app.push(await soundAfter(page, "document.querySelector('[data-slow-link-card]').click()"));
      await context.close();

      // A bare element, on a page of the same origin over the same link.
      const bareContext = await suite.browser.newContext({ viewport: PHONE });
      const barePage = await slowPage(bareContext);
      await barePage.goto(`${ORIGIN}/manifest.json`);
      await barePage.evaluate((address) => {
        document.body.innerHTML = '<audio preload="none"></audio>';
        window.__address = address;
      }, src);
      bare.push(
        await soundAfter(
          barePage,
          "const a = document.querySelector('audio'); a.src = window.__address; a.play();",
        ),
      );
      await bareContext.close();
    }
    const ratio = median(app) / median(bare);
    const figures =
      `tap to sound ${median(app).toFixed(0)} ms, bare element ${median(bare).toFixed(0)} ms ` +
      `(ratio ${ratio.toFixed(2)}; rounds ${app.map(Math.round)} / ${bare.map(Math.round)})`;
    t.diagnostic(figures);
    assert.ok(ratio <= 1.5, figures);
  });

  it('loses nothing it held back: the reports and pictures of a list built meanwhile follow the sound', async () => {
    const [slide] = await answer('Slider/GetSliderByRadioStation?radioStationId=2');
    // The clips' list (with its advertisement tiles) comes while the slide's stream is starting.
    await suite.control.rule({ path: 'Item/GetSelectedItem', delayMs: 2500 });
    await suite.control.rule({ path: new URL(slide.itemSrc).pathname, delayMs: 6000 });
    const context = await suite.browser.newContext({ viewport: PHONE, locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(ORIGIN);
    const button = page.getByTestId('carousel').getByRole('button', { name: slide.itemTitle });
    await button.first().click({ timeout: 20_000 });
    await page.getByTestId('selected-item-ad').first().waitFor({ state: 'attached' });
    const tiles = await page.getByTestId('selected-item-ad').count();
    await sleep(500);
    assert.deepEqual((await suite.control.reports()).exposures, {}, 'reported before the sound');
    assert.ok((await page.getByTestId('deferred-picture').count()) > 0, 'no picture waited');

    await page.waitForFunction(() => document.querySelector('audio')?.currentTime > 0, null, {
      timeout: 10_000,
    });
    const exposures = await waitUntil(async () => {
      const counted = (await suite.control.reports()).exposures;
      return Object.values(counted).reduce((sum, n) => sum + n, 0) >= tiles && counted;
    }, `${tiles} exposure reports`);
    assert.ok(
      Object.values(exposures).every((n) => n === 1),
      JSON.stringify(exposures),
    );
    await waitUntil(
      async () => (await page.getByTestId('deferred-picture').count()) === 0,
      'the waiting pictures',
    );
    await context.close();
  });
});
