/*
 * Checks in a real browser how a copy of the home page, kept in localStorage, stands in for the
 * app on a later load until the app has drawn itself. A test begins with a first visit that lasts
 * until the copy is stored, slows the station's answer where the copy has to stay in view, and
 * then loads the page again. The copy is looked for by its own id and the app inside #root, so the
 * two can be told apart while both are in the document.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, openApp, ORIGIN, PHONE, screenshot, sleep, waitUntil } from './harness.mjs';

const KEY = 'sorenfield_first_screen';
const STATION_INFO = 'RadioStation/GetRadioStationInfo';

/** Notes, before anything of the page runs, whether a stored copy was ever painted. */
function watchForCopy() {
  // The document itself is watched because its elements may not exist yet when this runs. A record
  // still lists a node that was added and removed at once, so a copy shown for a moment counts
  // too.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.id === 'stored-screen') window.__copyPainted = true;
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** A first visit to the home page, until the copy for the next start has been kept. */
async function firstVisit(browser) {
  const app = await openApp(browser);
  // Registered before the first load, and run again on later loads of this page, so the flag
  // starts unset in every new document.
  await app.page.addInitScript(watchForCopy);
  await app.page.goto(ORIGIN);
  const slide = app.page.getByTestId('carousel-item').first();
  await slide.waitFor({ timeout: 20_000 });
  const title = (await slide.innerText()).split('\n')[0].trim();
  // A reload before the entry exists would find nothing to paint.
  await waitUntil(
    async () => (await app.page.evaluate((key) => localStorage.getItem(key), KEY)) !== null,
    'the copy of the home page kept',
  );
  return { ...app, title };
}

/** What the page holds of the stored copy right after the reload's first paint. */
const copyNow = (page) =>
  page.evaluate(() => {
    // One evaluate reads all the values, so they belong to the same moment; null means the copy is
    // not in the document.
    const copy = document.getElementById('stored-screen');
    return copy
      ? {
          text: copy.innerText,
          hidden: copy.getAttribute('aria-hidden'),
          marked: copy.querySelectorAll('[id], [data-testid], [href], [tabindex], [onerror]')
            .length,
          inRoot: document.getElementById('root').innerText.length,
        }
      : null;
  });

describe('the stored first screen', () => {
  const suite = browserSuite({ fullScreenAds: false });
  const { control } = suite;

  it('paints the home page as last drawn on a reload, before the app, and gives way to the app', async () => {
    const { page, context, logs, title } = await firstVisit(suite.browser);
    // The app cannot draw its page for a while: what is seen meanwhile is the copy.
    await control.rule({ path: STATION_INFO, delayMs: 2000 });
    // With 'commit' the call returns as the new document starts; waiting for the load event could
    // outlast the copy.
    await page.reload({ waitUntil: 'commit' });
    await page.locator('#stored-screen').waitFor({ state: 'attached' });
    // Read before the screenshot, which uses up part of the two seconds the copy has.
    const copy = await copyNow(page);
    await screenshot(page, 'stored-screen-copy');
    assert.ok(copy.text.includes(title), `the first slide "${title}" in the copy`);
    assert.equal(copy.hidden, 'true', 'hidden from screen readers');
    assert.equal(copy.marked, 0, 'no ids, test ids, links, focus stops or handlers in the copy');
    assert.equal(copy.inRoot, 0, 'the app has drawn nothing yet');
    // The app's own slide, then nothing of the copy left.
    await page.locator('#root').getByTestId('carousel-item').first().waitFor({ timeout: 20_000 });
    await waitUntil(
      async () => (await page.locator('#stored-screen, #stored-screen-style').count()) === 0,
      'the copy taken away',
    );
    assert.ok(await page.locator('#root').getByText(title).first().isVisible());
    assert.deepEqual(
      logs.filter((line) => /pageerror|stored screen/i.test(line)),
      [],
    );
    await context.close();
  });

  it('takes the copy away at a touch: the app answers it', async () => {
    const { page, context } = await firstVisit(suite.browser);
    await control.rule({ path: STATION_INFO, delayMs: 3000 });
    await page.reload({ waitUntil: 'commit' });
    await page.locator('#stored-screen').waitFor({ state: 'attached' });
    await page.mouse.click(PHONE.width / 2, PHONE.height / 3);
    // Counted without waiting: the copy has to be gone by the time the click returns, long before
    // the delayed answer.
    assert.equal(await page.locator('#stored-screen').count(), 0);
    await page.getByTestId('loading-screen').waitFor();
    await context.close();
  });

  it('paints nothing stored for another window size, another address or a bad entry', async () => {
    const { page, context, logs } = await firstVisit(suite.browser);
    const kept = await page.evaluate((key) => localStorage.getItem(key), KEY);
    const entry = JSON.parse(kept);
    // A case without a stored text of its own puts the good entry back, so the window size or the
    // address is the one thing that differs.
    const cases = [
      { what: 'another window size', size: { width: 500, height: 800 } },
      { what: 'another address', url: `${ORIGIN}/schedule` },
      { what: 'text that is not JSON', stored: '{"v":1,' },
      { what: 'another format', stored: JSON.stringify({ ...entry, v: 2 }) },
      { what: 'no styles', stored: JSON.stringify({ ...entry, css: null }) },
    ];
    // The entry is put in place as the next page starts: the running app keeps copies of its own.
    await page.addInitScript((key) => {
      // sessionStorage outlives the navigation within the tab. The value is used once and removed,
      // so a load without a new one leaves localStorage alone.
      const next = sessionStorage.getItem('next-entry');
      if (next === null) return;
      localStorage.setItem(key, next);
      sessionStorage.removeItem('next-entry');
    }, KEY);
    for (const { what, size, url, stored } of cases) {
      await page.setViewportSize(size ?? PHONE);
      await page.evaluate((value) => sessionStorage.setItem('next-entry', value), stored ?? kept);
      await page.goto(url ?? ORIGIN);
      // Once the app's bar is in #root, the moment for painting a copy has passed, so an unset
      // flag is a real result.
      await page.locator('#root [data-testid="main-appbar"]').waitFor({ timeout: 20_000 });
      assert.equal(await page.evaluate(() => window.__copyPainted), undefined, what);
    }
    assert.deepEqual(
      logs.filter((line) => /pageerror/.test(line)),
      [],
    );
    // Only the entry that could not be read says so.
    assert.equal(logs.filter((line) => line.startsWith('Stored screen not painted')).length, 1);
    await context.close();
  });

  it('runs nothing of what it stores', async () => {
    const { page, context, logs } = await firstVisit(suite.browser);
    await page.evaluate((key) => {
      const entry = JSON.parse(localStorage.getItem(key));
      entry.html +=
        '<img src="/nowhere.png" onerror="window.__ran=1"><script>window.__ran=2</script>' +
        '<iframe src="/"></iframe>';
      localStorage.setItem(key, JSON.stringify(entry));
    }, KEY);
    // The delay outlasts the 300 ms pause below, so the copy is still there when its elements are
    // counted.
    await control.rule({ path: STATION_INFO, delayMs: 1500 });
    await page.reload({ waitUntil: 'commit' });
    await page.locator('#stored-screen').waitFor({ state: 'attached' });
    // Something that must not happen cannot be waited for; this gives the broken picture time to
    // fail and call its handler.
    await sleep(300);
    assert.equal(await page.evaluate(() => window.__ran), undefined);
    assert.equal(await page.locator('#stored-screen iframe, #stored-screen script').count(), 0);
    await page.locator('#root').getByTestId('carousel-item').first().waitFor({ timeout: 20_000 });
    assert.deepEqual(
      logs.filter((line) => /pageerror/.test(line)),
      [],
    );
    await context.close();
  });
});
