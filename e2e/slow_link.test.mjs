// A first visit over a slow link (20 KB/s): a tap on a clip is heard about as soon as a bare
// <audio> element given the same address on a click, because what the app fetches on its own
// account (page code, pictures not yet drawn, exposure reports, the offline shell) waits while
// the chosen stream starts.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { slowLinkTap } from '../scripts/bench/slow_link.mjs';
import { answer, browserSuite, ORIGIN, PHONE, sleep, waitUntil } from './harness.mjs';

const ROUNDS = 3;

describe('a first visit over a slow link', () => {
  const suite = browserSuite({ fullScreenAds: false });

  it("a tap on a clip is heard within 1.5 times a bare element's wait", async (t) => {
    const [clip] = await answer('Item/GetSelectedItem?radioStationId=2');
    const card = { title: clip.itemTitle, path: new URL(clip.itemSrc).pathname };
    const station = { url: ORIGIN, control: suite.control };
    const r = await slowLinkTap(suite.browser, station, card, ROUNDS);
    const ratio = r.app / r.bare;
    const figures =
      `tap to sound ${r.app.toFixed(0)} ms, bare element ${r.bare.toFixed(0)} ms ` +
      `(ratio ${ratio.toFixed(2)}; rounds ${r.appRounds.map(Math.round)} / ${r.bareRounds.map(Math.round)})`;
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
