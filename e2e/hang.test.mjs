// A content service that takes the connection and does not answer (a captive portal, a dead
// proxy): the stored answers show after a short wait, and nothing the app gave up keeps the
// browser's connections once the network is back.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { answer, browserSuite, openApp, ORIGIN, screenshot, sleep } from './harness.mjs';

const SELECTED = 'Item/GetSelectedItem?radioStationId=2';
const FRESH_TITLE = 'כותרת חדשה מהשירות';

describe('a hanging service', () => {
  const suite = browserSuite({ fullScreenAds: false });
  const { control } = suite;

  it('shows the stored home page within 3 s of a reload, then the fresh answer once the service answers', async () => {
    const { page, context } = await openApp(suite.browser);
    const selected = await answer(SELECTED);
    const storedTitle = selected[0].itemTitle;
    await page.goto(ORIGIN);
    await page.getByText(storedTitle).first().waitFor({ timeout: 15_000 });
    // Let the visit's answers reach the cache.
    await sleep(1000);

    await control.rule({
      path: 'Item/GetSelectedItem',
      body: JSON.stringify([{ ...selected[0], itemTitle: FRESH_TITLE }, ...selected.slice(1)]),
    });
    await control.apiDown('hang', 'answer');
    const started = Date.now();
    await page.reload();
    await page.getByText(storedTitle).first().waitFor({ timeout: 15000 });
    const shownAfter = Date.now() - started;
    assert.ok(shownAfter < 3000, `stored home page after ${shownAfter} ms`);
    assert.equal(await page.getByTestId('loading-screen').count(), 0);
    await screenshot(page, 'hang-stored-home');

    // The same connections answer late: the fresh answer takes the stored one's place.
    await control.apiDown(false);
    await page.getByText(FRESH_TITLE).first().waitFor({ timeout: 5000 });
    assert.equal(await page.getByText(storedTitle).count(), 0);
    const kept = await page.evaluate(
      (key) => localStorage.getItem(key),
      `sorenfield_api_cache_${SELECTED}`,
    );
    assert.ok(kept?.includes(FRESH_TITLE), 'the fresh answer is stored');
    await context.close();
  });

  it('answers the next retry at once after a hang that lifts without closing the held connections', async () => {
    await control.apiDown('hang', 'keep');
    const { page, context } = await openApp(suite.browser);
    await page.goto(ORIGIN);
    const retry = page.getByText('נסו שוב');
    await retry.waitFor({ timeout: 15_000 });

    // Back, but the connections taken during the hang are never answered nor closed by the
    // station: only the app's own cancels free them.
    await control.apiDown(false);
    const tapped = Date.now();
    await retry.click();
    await page.getByTestId('main-appbar').waitFor({ timeout: 3000 });
    const opened = Date.now() - tapped;
    assert.ok(opened < 3000, `opened ${opened} ms after the retry`);
    // A plain request of the page goes through too.
    const status = await page.evaluate(
      async (url) => (await fetch(url)).status,
      `${ORIGIN}/api/${SELECTED}`,
    );
    assert.equal(status, 200);
    await context.close();
  });
});
