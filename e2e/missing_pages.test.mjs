/*
 * Opens addresses whose content request fails and checks the notice, the number of requests the
 * station received and the way out of the failure. The tests set failures through the station's
 * control rules before opening the page, except for the unknown ids, which need no rule. A 404
 * leaves the page waiting for a button press, while a 503 is retried by the app itself, sooner if
 * the network returns. Request counts tell these apart, so they are compared exactly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, openApp, ORIGIN, screenshot, sleep, waitUntil } from './harness.mjs';

const ITEM_MISSING = 'לא מצאנו את הקטע הזה. ייתכן שהוא הוסר.';
const SHOW_MISSING = 'לא מצאנו את התוכנית הזו. ייתכן שהיא הוסרה.';
const PAGE_MISSING = 'לא מצאנו את העמוד הזה. ייתכן שהוא הוסר.';
const PAGE_FAILED = 'לא הצלחנו לטעון את העמוד. בדקו את החיבור לאינטרנט ונסו שוב.';

describe('pages that do not come', () => {
  const suite = browserSuite({ fullScreenAds: false });
  const { control } = suite;

  // The exact counts need a report that starts empty for each test: two tests ask for
  // Item/GetItemById, one expecting 1 request and the other 2.
  const asked = async (path) =>
    (await control.reports()).requests.filter((request) => request.path === path).length;

  /** The app opened at `address`, and the failure notice once it shows, with its time. */
  async function openAt(address) {
    const app = await openApp(suite.browser);
    // Taken after the app's page exists, so the measured time covers loading the address and
    // showing the notice, but not the setup.
    const started = Date.now();
    await app.page.goto(`${ORIGIN}${address}`);
    const notice = app.page.getByTestId('page-failure');
    await notice.waitFor({ timeout: 5_000 });
    return { ...app, notice, shownAfterMs: Date.now() - started };
  }

  for (const [address, path, message] of [
    ['/item?id=99999', 'Item/GetItemById', ITEM_MISSING],
    ['/show?id=99999', 'Program/GetProgram', SHOW_MISSING],
    [
      '/page?id=99999&title=%D7%AA%D7%A0%D7%90%D7%99%D7%9D',
      'ContentPage/GetContentPageById',
      PAGE_MISSING,
    ],
  ]) {
    it(`${address}: a missing page says so at once, asks no more, and closes to home`, async () => {
      const { page, context, notice, shownAfterMs } = await openAt(address);
      try {
        // Stricter than the wait in openAt, whose 5 seconds start only after the address has
        // loaded: a 2 s load and a 4 s wait would pass there and fail here.
        assert.ok(shownAfterMs < 5_000, `the notice came after ${shownAfterMs} ms`);
        await notice.getByText(message).waitFor();
        await notice.getByRole('button', { name: 'נסו שוב' }).waitFor();
        assert.equal(await page.getByTestId(/skelaton|placeholder/).count(), 0);
        await screenshot(page, `missing-${path.split('/')[0].toLowerCase()}`);
        // A missing page waits for the listener: no request of its own.
        await sleep(7_000);
        // The pause before this gives an automatic retry time to show up as a second request.
        assert.equal(await asked(path), 1);
        await page.getByRole('button', { name: 'סגירה' }).first().click();
        await page.getByTestId('page-failure').waitFor({ state: 'detached' });
        await page.getByTestId('navbar-screen').waitFor();
        assert.equal(new URL(page.url()).pathname, '/');
      } finally {
        await context.close();
      }
    });
  }

  it('the retry shows the item once the station has it', async () => {
    // Only the first request gets the 404, so the button's request reaches the station's real
    // answer and the total is 2.
    await control.rule({ path: 'Item/GetItemById', status: 404, times: 1 });
    const { page, context, notice } = await openAt('/item?id=1001');
    try {
      await notice.getByText(ITEM_MISSING).waitFor();
      await notice.getByRole('button', { name: 'נסו שוב' }).click();
      await page.getByTestId('item-screen').waitFor({ timeout: 5_000 });
      assert.equal(await page.getByTestId('page-failure').count(), 0);
      assert.equal(await asked('Item/GetItemById'), 2);
    } finally {
      await context.close();
    }
  });

  it('a page that fails with nothing stored says so and comes by itself once the station answers', async () => {
    await control.rule({ path: 'ContentPage/GetContentPageById', status: 503, times: 1 });
    const { page, context, notice } = await openAt('/page?id=1&title=x');
    try {
      await notice.getByText(PAGE_FAILED).waitFor();
      const failedAt = Date.now();
      await page.getByTestId('html-screen-content').waitFor({ timeout: 8_000 });
      const cameAfterMs = Date.now() - failedAt;
      // The lower bound tells a delayed retry from an immediate one, counted from when the notice
      // was seen.
      assert.ok(cameAfterMs > 1_000, `retried after ${cameAfterMs} ms, not at once`);
      assert.equal(await page.getByTestId('page-failure').count(), 0);
      assert.equal(await asked('ContentPage/GetContentPageById'), 2);
    } finally {
      await context.close();
    }
  });

  it('the network coming back retries at once', async () => {
    // The two failures use up the first load and the app's own retry, leaving the third request to
    // succeed.
    await control.rule({ path: 'Program/GetProgram', status: 503, times: 2 });
    const { page, context, notice } = await openAt('/show?id=101');
    try {
      await notice.getByText(PAGE_FAILED).waitFor();
      // The retry of its own after the first failure fails too: the next one is 6 s away.
      await waitUntil(async () => (await asked('Program/GetProgram')) === 2, 'a second try');
      const secondFailure = Date.now();
      // Going offline and back makes the browser report a returning connection. The show arriving
      // within 3 s of the second failure can't come from the scheduled retry, which is 6 s away.
      await context.setOffline(true);
      await sleep(200);
      await context.setOffline(false);
      await waitUntil(
        async () => (await page.getByTestId('show-title').innerText()).trim() !== '',
        'the show',
        5_000,
      );
      const cameAfterMs = Date.now() - secondFailure;
      assert.ok(cameAfterMs < 3_000, `the show came ${cameAfterMs} ms after the second failure`);
      // The tabs come with a chunk of their own: until it is there, the notice stays mounted
      // under the placeholder, hidden.
      await page.getByRole('tab').first().waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('page-failure').count(), 0);
    } finally {
      await context.close();
    }
  });
});
