// What must survive: a full web storage, a login page in place of an answer, HTML nested
// beyond reason, fonts that do not come.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { answer, browserSuite, openApp, ORIGIN, screenshot, sleep, waitUntil } from './harness.mjs';

const PREFIX = 'sorenfield_api_cache_';
const STATION_INFO = 'RadioStation/GetRadioStationInfo?radioStationId=2';
const CONTENT_PAGE = 'ContentPage/GetContentPageById?radioStationId=2&contentPageId=2';
const CONTENT_TITLE = 'תדרים ודרכי האזנה';
const CONTENT_TEXT = 'איפה שומעים אותנו';
const NOTICE = 'לא ניתן להציג את התוכן הזה';
// What the app needs to open: station, menu, the four lists of advertisements, the home feeds.
const STARTUP = [
  STATION_INFO,
  'ContentPage/GetContentPageLinks?radioStationId=2',
  ...[1, 2, 4, 6].map(
    (type) => `Advertising/GetAdsListByBannerTypeId?radioStationId=2&bannerTypeId=${type}`,
  ),
  'Slider/GetSliderByRadioStation?radioStationId=2',
  'Item/LastFullItems?radioStationId=2',
  'Item/GetSelectedItem?radioStationId=2',
];
// The cache's share of web storage, in UTF-16 code units of keys and values.
const WEB_BUDGET = 3 * 1024 * 1024;

async function openMenuPage(page, title) {
  await page.getByRole('button', { name: 'תפריט', exact: true }).click();
  await page.getByTestId('main-drawer').waitFor();
  await page.getByRole('button', { name: title }).click();
  const htmlScreen = page.getByTestId('html-screen');
  await htmlScreen.waitFor({ timeout: 10_000 });
  return htmlScreen;
}

/** The cache's entries in the page's storage: count, units, and whether `path` is one. */
const cacheState = (page, path) =>
  page.evaluate(
    ({ prefix, key }) => {
      let units = 0;
      const keys = [];
      for (let i = 0; i < localStorage.length; i++) {
        const name = localStorage.key(i);
        if (!name.startsWith(prefix)) continue;
        keys.push(name);
        units += name.length + localStorage.getItem(name).length;
      }
      return { keys, units, has: keys.includes(prefix + key) };
    },
    { prefix: PREFIX, key: path },
  );

describe('resilience', () => {
  const suite = browserSuite({ fullScreenAds: false });
  const { control } = suite;

  it('keeps a page opened for the first time in a storage full of old answers, and shows it offline', async () => {
    const { page, context, logs } = await openApp(suite.browser);
    await page.goto(ORIGIN);
    await page.getByTestId('main-appbar').waitFor({ timeout: 15_000 });

    // Old search answers of about 350 000 characters (then smaller ones for what is left),
    // written as the cache writes them, until the browser takes no more.
    const filled = await page.evaluate((prefix) => {
      let count = 0;
      let size = 350_000;
      for (let i = 0; size >= 1000 && i < 200; i++) {
        const day = String(1 + (i % 28)).padStart(2, '0');
        const entry = {
          statusCode: 200,
          body: JSON.stringify({ results: 'ש'.repeat(size) }),
          headers: { 'content-type': 'application/json; charset=utf-8' },
          timestamp: `2023-${String(1 + Math.floor(i / 28)).padStart(2, '0')}-${day}T10:00:00.000`,
        };
        const key = `${prefix}Item/GetSearchResults?query=old${i}&radioStationId=2&page=0&pageSize=999`;
        try {
          localStorage.setItem(key, JSON.stringify(entry));
          count++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
      let full = false;
      try {
        localStorage.setItem('probe', 'x'.repeat(5000));
        localStorage.removeItem('probe');
      } catch {
        full = true;
      }
      return { count, full };
    }, PREFIX);
    assert.ok(filled.count >= 10, `${filled.count} old answers fit`);
    assert.equal(filled.full, true, 'the storage is full');

    await page.reload();
    await page.getByTestId('main-appbar').waitFor({ timeout: 15_000 });
    const htmlScreen = await openMenuPage(page, CONTENT_TITLE);
    await htmlScreen.getByText(CONTENT_TEXT).waitFor({ timeout: 10_000 });
    const stored = await waitUntil(async () => {
      const state = await cacheState(page, CONTENT_PAGE);
      return state.has ? state : undefined;
    }, 'the content page in the cache');
    assert.ok(stored.units <= WEB_BUDGET, `the cache takes ${stored.units}`);
    assert.ok(stored.keys.includes(PREFIX + STATION_INFO), 'the station information is kept');
    const oldLeft = stored.keys.filter((key) => key.includes('query=old')).length;
    assert.ok(
      oldLeft > 0 && oldLeft < filled.count,
      `${oldLeft} of ${filled.count} old answers left`,
    );
    assert.deepEqual(
      logs.filter((line) => line.startsWith('Cache save error')),
      [],
      'no write failed',
    );
    await htmlScreen.getByRole('button', { name: 'סגירה' }).click();
    await htmlScreen.waitFor({ state: 'detached' });

    await control.apiDown(true);
    await page.reload();
    await page.getByTestId('main-appbar').waitFor({ timeout: 15_000 });
    const offline = await openMenuPage(page, CONTENT_TITLE);
    await offline.getByText(CONTENT_TEXT).waitFor({ timeout: 15_000 });
    await screenshot(page, 'resilience-full-cache-offline');
    await context.close();
  });

  it('keeps every start-up answer when storage filled by other data refuses a write, and opens from them offline', async () => {
    const { page, context, logs } = await openApp(suite.browser);
    await page.goto(ORIGIN);
    await page.getByTestId('carousel-item').first().waitFor({ timeout: 15_000 });
    const startup = await waitUntil(async () => {
      const { keys } = await cacheState(page, STATION_INFO);
      const found = STARTUP.filter((path) => keys.includes(PREFIX + path));
      return found.length === STARTUP.length ? found : undefined;
    }, 'the start-up answers in the cache');

    // Another part of the origin fills what is left of its storage.
    const other = await page.evaluate(() => {
      let count = 0;
      for (let size = 1_000_000; size >= 16;) {
        try {
          localStorage.setItem(`other_data_${count}`, 'x'.repeat(size));
          count++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
      return count;
    });
    assert.ok(other > 0, 'other data written');

    // The page's answer is larger than any answer the cache may remove for it (the program on
    // air, say), so it cannot fit and is skipped.
    const page2 = await answer(CONTENT_PAGE);
    await control.rule({
      path: CONTENT_PAGE,
      body: JSON.stringify({
        ...page2,
        pageContent: `${page2.pageContent}<p>${'מילים '.repeat(8000)}</p>`,
      }),
    });
    const htmlScreen = await openMenuPage(page, CONTENT_TITLE);
    await htmlScreen.getByText(CONTENT_TEXT).waitFor({ timeout: 10_000 });
    await waitUntil(
      () => logs.some((line) => line.startsWith(`Cache save error for ${CONTENT_PAGE}`)),
      'the failed write',
    );
    const after = await cacheState(page, CONTENT_PAGE);
    assert.equal(after.has, false, 'the answer that does not fit is skipped');
    assert.deepEqual(
      STARTUP.filter((path) => !after.keys.includes(PREFIX + path)),
      [],
      `${startup.length} start-up answers kept`,
    );
    await htmlScreen.getByRole('button', { name: 'סגירה' }).click();
    await htmlScreen.waitFor({ state: 'detached' });

    await control.apiDown(true);
    await page.reload();
    await page.getByTestId('carousel-item').first().waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('opens from the stored station information when a login page answers 200', async () => {
    const { page, context, logs } = await openApp(suite.browser);
    await page.goto(ORIGIN);
    await page.getByTestId('main-appbar').waitFor({ timeout: 15_000 });
    const entry = () => page.evaluate((key) => localStorage.getItem(key), PREFIX + STATION_INFO);
    const before = await entry();
    assert.ok(before, 'the station information is stored');

    await control.rule({
      path: 'RadioStation/GetRadioStationInfo',
      status: 200,
      body: '<!doctype html><title>Wi-Fi</title><form>התחברו לרשת האורחים</form>',
      contentType: 'text/html; charset=utf-8',
    });
    await page.reload();
    await page.getByTestId('main-appbar').waitFor({ timeout: 15_000 });
    await waitUntil(
      () => logs.some((line) => line.includes('GetRadioStationInfo') && line.includes('not JSON')),
      'the failure line',
    );
    assert.equal(await entry(), before, 'the stored answer is unchanged');
    await context.close();
  });

  describe('10 000 nested elements', () => {
    const DEEP_TEXT = 'טקסט בעומק עשרת אלפים';
    const deep = `<p>פתיחה</p>${'<div>'.repeat(10_000)}<p>${DEEP_TEXT}</p>${'</div>'.repeat(10_000)}`;

    /** Waits for the deep text or the notice, closes the page from its own button: the shell is back. */
    async function survives(page, where, name) {
      await page
        .getByText(DEEP_TEXT)
        .or(page.getByText(NOTICE))
        .first()
        .waitFor({ timeout: 20_000 });
      await sleep(300);
      await screenshot(page, `resilience-deep-${name}`);
      await page.getByRole('button', { name: 'סגירה' }).last().click();
      await where.waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('navbar-screen').waitFor({ state: 'visible' });
      await page.getByTestId('main-appbar').waitFor({ state: 'visible' });
    }

    const noErrors = (logs) =>
      assert.deepEqual(
        logs.filter((line) => /pageerror|Maximum call stack/.test(line)),
        [],
      );

    it('on the item page', async () => {
      const item = await answer('Item/GetItemById?itemId=1023');
      await control.rule({
        path: 'Item/GetItemById',
        body: JSON.stringify({ ...item, itemContent: deep }),
      });
      const { page, context, logs } = await openApp(suite.browser);
      await page.goto(ORIGIN);
      await page.getByRole('button', { name: 'שקופית 3' }).click({ timeout: 15_000 });
      await sleep(700);
      await page
        .getByTestId('carousel')
        .getByRole('button', { name: 'סיכום השבוע בחדשות' })
        .click();
      const itemScreen = page.getByTestId('item-screen');
      await itemScreen.waitFor({ timeout: 10_000 });
      await survives(page, itemScreen, 'item');
      noErrors(logs);
      await context.close();
    });

    it('on a content page', async () => {
      const content = await answer(CONTENT_PAGE);
      await control.rule({
        path: 'ContentPage/GetContentPageById',
        body: JSON.stringify({ ...content, pageContent: deep }),
      });
      const { page, context, logs } = await openApp(suite.browser);
      await page.goto(ORIGIN);
      await page.getByTestId('main-appbar').waitFor({ timeout: 15_000 });
      const htmlScreen = await openMenuPage(page, CONTENT_TITLE);
      await survives(page, htmlScreen, 'content-page');
      noErrors(logs);
      await context.close();
    });

    it("on a show page's about tab", async () => {
      const programs = await answer(
        'Program/GetProgramsByRadioStation?radioStationId=2&page=0&pageSize=500',
      );
      const first = programs.results[0];
      const show = await answer(`Program/GetProgram?programId=${first.id}&radioStationId=2`);
      await control.rule({
        path: 'Program/GetProgram',
        body: JSON.stringify({ ...show, program: { ...show.program, content: deep } }),
      });
      const { page, context, logs } = await openApp(suite.browser);
      await page.goto(ORIGIN);
      const tab = page.getByRole('tablist').getByRole('tab', { name: 'תוכניות' });
      await tab.click({ timeout: 15_000 });
      await page.getByRole('button', { name: show.program.title }).click({ timeout: 15_000 });
      const showPage = page.getByTestId('show-screen').last();
      await showPage.getByRole('tab', { name: 'על התוכנית' }).click({ timeout: 15_000 });
      await survives(page, showPage, 'about-tab');
      noErrors(logs);
      await context.close();
    });
  });

  it('opens the shell with the system fonts when the font files answer 404', async () => {
    await control.rule({ path: '/assets/*.woff2', status: 404 });
    await control.rule({ path: '/assets/*.ttf', status: 404 });
    const { page, context } = await openApp(suite.browser);
    const refused = [];
    page.on('response', (response) => {
      if (/\.(woff2|ttf)$/.test(response.url()) && response.status() === 404)
        refused.push(response.url());
    });
    const started = Date.now();
    await page.goto(ORIGIN);
    await page.getByTestId('main-appbar').waitFor({ timeout: 15_000 });
    const took = Date.now() - started;
    assert.ok(refused.length > 0, 'the font files were refused');
    // The fonts are waited for only a few seconds, never the loader's own 12 s per file.
    assert.ok(took < 10_000, `the shell took ${took} ms`);
    await page.getByRole('tablist').getByRole('tab', { name: 'תוכניות' }).waitFor();
    await screenshot(page, 'resilience-system-fonts');
    await context.close();
  });
});
