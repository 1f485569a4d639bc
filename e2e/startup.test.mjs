/*
 * Drives the app's start in a browser against a station whose answers can be delayed, replaced or
 * cut off through `control`. The tests go from a normal start, through what the page fetches and
 * paints before the app's script runs, to starts from the cache and starts with the station down.
 * They compare what the page shows with the requests the browser sent, the requests the station
 * received and the app's log. Request listeners and page probes have to be installed before
 * `goto`, because what they watch happens while the page loads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FIRST_PICTURE_ID, firstAnswerPaths } from '../scripts/web_shell.mjs';
import {
  answer,
  browserSuite,
  openApp,
  ORIGIN,
  screenshot,
  sleep,
  waitUntil,
  withoutFullScreenAds,
} from './harness.mjs';

const STATION_NAME = 'רדיו סורנפילד';

describe('start-up', () => {
  const suite = browserSuite({ fullScreenAds: false });
  const { control } = suite;

  it('shows the spinner first, then the main page of the station, right to left', async () => {
    // Holds the station's answer back for 1.5 s, so the spinner is up long enough to be seen.
    await control.rule({ path: 'RadioStation/GetRadioStationInfo', delayMs: 1500 });
    const { page, context } = await openApp(suite.browser);
    await page.goto(ORIGIN);
    await page.getByTestId('loading-screen').waitFor();
    assert.equal((await page.locator('[role="progressbar"]').count()) > 0, true);
    await page.getByTestId('main-appbar').waitFor({ timeout: 15_000 });
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'he');
    assert.equal(await page.title(), STATION_NAME);
    await screenshot(page, 'startup-main');
    await context.close();
  });

  it("fetches the first screen's fonts and answers before the script has run, the slides first, each once", async () => {
    const { page, context, logs } = await openApp(suite.browser);
    const fetched = [];
    page.on('request', (request) => fetched.push(request.url()));
    await page.goto(ORIGIN);
    await page.getByTestId('carousel-item').first().waitFor({ timeout: 15_000 });
    const fonts = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"]')].map((link) => link.href),
    );
    // Without this check an empty list of preloads would pass, since the loops below would simply
    // have no font to look at.
    assert.ok(
      fonts.some((href) => href.endsWith('.woff2')),
      'no font preloaded',
    );
    // The answers are fetched by the page's own early script, and all taken by the app.
    const taken = await page.evaluate(() => Object.keys(window.__firstAnswers ?? { none: 1 }));
    // An empty list means that the early script made the object and the app took every entry out
    // of it. If the object was never made, the fallback yields the key `none` and the check fails.
    assert.deepEqual(taken, [], 'every early answer taken by the app');
    const early = firstAnswerPaths(2).map((path) => `${ORIGIN}/api/${path}`);
    // The slides' answer, which names the largest picture, before the fonts and the others.
    const slides = early.find((href) => href.includes('Slider/'));
    // The earliest position among the other early requests. One that was never sent has position
    // -1, which pulls the minimum down and fails the check below.
    const firstOthers = Math.min(
      ...[...fonts.filter((href) => href.endsWith('.woff2')), ...early]
        .filter((href) => href !== slides)
        .map((h) => fetched.indexOf(h)),
    );
    // Slides that were never requested would pass here with -1. The count of exactly one in the
    // loop below catches that.
    assert.ok(fetched.indexOf(slides) < firstOthers, `slides asked first: ${fetched.join(' ')}`);
    // Nothing on a listener's console: the app itself logs only in development.
    await sleep(4000);
    assert.deepEqual(logs, []);
    const { requests } = await control.reports();
    for (const href of [...fonts, ...early]) {
      // Counted twice, in the browser and then at the station. Fonts stop after the first count,
      // as they are not API requests.
      assert.equal(fetched.filter((url) => url === href).length, 1, `${href} fetched once`);
      const { pathname, search } = new URL(href);
      if (!pathname.startsWith('/api/')) continue;
      // The station records the path without `/api/` and the query without its question mark, so
      // `/api/Item/X?a=1` is looked up as `Item/X` and `a=1`.
      const asked = requests.filter(
        (r) => r.path === pathname.slice('/api/'.length) && r.rawQuery === search.slice(1),
      );
      assert.equal(asked.length, 1, `${href} asked of the station once`);
    }
    await context.close();
  });

  it("paints the first slide's picture where the app draws it, before the app has run, as soon as the early slides answer names it", async () => {
    const slides = await answer('Slider/GetSliderByRadioStation?radioStationId=2');
    const picture = `${ORIGIN}/${slides[0].itemImage}`;
    // Each case expects one of three outcomes: `painted`, where index.html draws the picture
    // itself; `preloaded`, where it only fetches it ahead; or neither, when the answer names no
    // usable picture.
    const cases = [
      { what: 'the slides', painted: picture },
      { what: 'a wide window', viewport: { width: 1280, height: 800 }, preloaded: picture },
      { what: 'another page', path: '/schedule', preloaded: picture },
      { what: 'a page opened behind others', hidden: true, preloaded: picture },
      { what: 'no slides', body: '[]' },
      { what: 'a slide without a picture', body: JSON.stringify([{ itemTitle: 'x' }]) },
      { what: 'an answer that is not JSON', body: '<html>' },
    ];
    for (const { what, body, viewport, path = '/', hidden, painted, preloaded } of cases) {
      // Clears the rules of the case before, so a replaced slides answer does not leak into the
      // next. The full-screen advertisements are then turned off again for this case.
      await control.reset();
      await withoutFullScreenAds(control);
      if (body !== undefined) {
        await control.rule({ path: 'Slider/GetSliderByRadioStation', body });
      }
      // On any link but loopback the app's script, by far the largest file, arrives well after
      // the small answer; here it could be there first.
      await control.rule({ path: '/_expo/static/js/web/index-*.js', delayMs: 300 });
      const context = viewport ? await suite.browser.newContext({ viewport }) : undefined;
      const { page, context: ctx } = await openApp(suite.browser, { context });
      const errors = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const fetched = [];
      page.on('request', (request) => fetched.push(request.url()));
      // Where index.html's picture stood, and whether it was on screen before the app ran.
      await page.addInitScript((id) => {
        // The early picture is gone once the app has drawn its own, so it has to be caught as it
        // appears. The probe watches `document` itself because it is installed before the page has
        // any elements.
        new MutationObserver(() => {
          const early = document.getElementById(id);
          if (early && !window.__early) {
            window.__early = { src: early.src, priority: early.fetchPriority };
            early.addEventListener('load', () =>
              requestAnimationFrame(() => {
                // Measured in the frame after the load, when the picture has its place. The app's
                // flag is read in the same frame, to tell whether its scripts had run by then.
                const r = early.getBoundingClientRect();
                window.__early.box = [r.left, r.top, r.width, r.height];
                window.__early.paintedBeforeApp = !window.__appScriptsRun;
              }),
            );
          }
        }).observe(document, { childList: true, subtree: true });
      }, FIRST_PICTURE_ID);
      if (hidden) {
        // Replaces the getter before the page's own scripts run, so they see a hidden page from
        // their first line.
        await page.addInitScript(() =>
          Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' }),
        );
      }
      await page.goto(`${ORIGIN}${path}`);
      await page.getByTestId('main-appbar').waitFor({ timeout: 15_000 });
      // Leaves time for the app's slide to take over from the early picture before both are looked
      // for.
      await sleep(1000);
      const seen = await page.evaluate(
        (id) => ({
          early: window.__early,
          left: !!document.getElementById(id),
          links: [...document.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => [
            link.href,
            link.fetchPriority,
          ]),
          ran: performance.getEntriesByName('app-scripts-run')[0]?.startTime,
          asked: performance
            .getEntriesByType('resource')
            .filter((entry) => /\/images\//.test(entry.name) && entry.initiatorType !== 'other')
            .map((entry) => [entry.name, entry.startTime]),
          slide: (() => {
            // The box of the app's own slide, to set against the early one. It stays undefined
            // when no slide has a picture.
            const img = document.querySelector('#root [data-testid="carousel-item"] img');
            const r = img?.getBoundingClientRect();
            return r && [r.left, r.top, r.width, r.height];
          })(),
        }),
        FIRST_PICTURE_ID,
      );
      // Where the picture is painted, no image preload may exist as well. Where it is preloaded,
      // there must be exactly one link, at high priority.
      assert.deepEqual(seen.links, preloaded ? [[preloaded, 'high']] : [], what);
      if (painted) {
        assert.equal(seen.early?.src, painted, what);
        assert.equal(seen.early.priority, 'high', what);
        assert.equal(seen.early.paintedBeforeApp, true, `${what}: painted before the app ran`);
        // All four numbers must be equal, so the picture does not move or change size when the app
        // takes over.
        assert.deepEqual(seen.early.box, seen.slide, `${what}: where the app draws it`);
        assert.equal(seen.left, false, `${what}: given way to the app's own`);
      } else {
        assert.equal(seen.early, undefined, what);
      }
      // Undefined in the last three cases, which have no picture to time or count.
      const early = painted ?? preloaded;
      if (early) {
        const first = seen.asked.find(([name]) => name === early);
        // Both times come from the page's performance clock, so they can be compared directly.
        assert.ok(first && first[1] < seen.ran, `${what}: asked before the app ran`);
        // The app's own image must use the early fetch. A second request here would mean that the
        // picture was downloaded twice.
        assert.equal(fetched.filter((url) => url === early).length, 1, `${what}: fetched once`);
      }
      assert.deepEqual(errors, [], what);
      await ctx.close();
    }
  });

  it('opens home for an address with a malformed escape', async () => {
    const { page, context, logs } = await openApp(suite.browser);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The last escape is cut short, so decoding this path throws a `URIError`.
    await page.goto(`${ORIGIN}/%E0%A4%A`);
    await page.getByTestId('carousel-item').first().waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, []);
    // A log line with the decoding error is accepted only if it also says that the address names
    // no page.
    assert.equal(
      logs.filter((line) => /URI malformed/.test(line) && !/names no page/.test(line)).length,
      0,
    );
    await context.close();
  });

  it('opens from the cache when the station is unreachable on a later start', async () => {
    const { page, context } = await openApp(suite.browser);
    await page.goto(ORIGIN);
    await page.getByTestId('main-appbar').waitFor({ timeout: 15_000 });
    // The station goes down only after the main page has shown, so the first visit has had its
    // answers to keep for the reload.
    await control.apiDown(true);
    await page.reload();
    await page.getByTestId('main-appbar').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('loading-screen').count(), 0);
    await context.close();
  });

  it('offers a retry on a first start without the station, and opens once it is back', async () => {
    await control.apiDown(true);
    const { page, context } = await openApp(suite.browser);
    await page.goto(ORIGIN);
    const retry = page.getByText('נסו שוב');
    await retry.waitFor({ timeout: 15_000 });
    await page.getByText('לא הצלחנו להתחבר לתחנה').waitFor();
    await screenshot(page, 'startup-offline-first');
    // The station is back before the press, so that try can succeed.
    await control.apiDown(false);
    await retry.click();
    await page.getByTestId('main-appbar').waitFor({ timeout: 15_000 });
    await context.close();
  });

  // The app's own tries, by its log: the browser itself repeats a request whose reused
  // connection was dropped, so the station may see two requests for one try.
  const failedTries = (logs) =>
    logs.filter((line) => line.startsWith('Error fetching station info')).length;

  /** A first start without the station: the notice, without the spinner. */
  async function failedFirstStart() {
    // The station is cut off before the page opens, so the very first try fails. The app is handed
    // back still open, and the caller has to close its context.
    await control.apiDown(true);
    const app = await openApp(suite.browser);
    await app.page.goto(ORIGIN);
    await app.page.getByText('לא הצלחנו להתחבר לתחנה').waitFor({ timeout: 15_000 });
    assert.equal(await app.page.locator('[role="progressbar"]').count(), 0);
    return app;
  }

  it('tries again by itself after a failed first start, ever later, and opens once the station is back', async () => {
    const { page, context, logs } = await failedFirstStart();
    try {
      // Two tries of its own, 2 s and then 4 s later, the notice up all along.
      await waitUntil(() => failedTries(logs) >= 3, 'two more tries', 10_000);
      await page.getByText('לא הצלחנו להתחבר לתחנה').waitFor();
      assert.equal(await page.locator('[role="progressbar"]').count(), 0);
      const third = Date.now();
      await sleep(3_000);
      // The waits double: tries at about 0, 2 and 6 s, then the fourth 8 s after the third. A wait
      // of 2 s again would already show as a fourth failure here.
      assert.equal(failedTries(logs), 3, 'the next try waits longer than the last');
      await control.apiDown(false);
      await page.getByTestId('main-appbar').waitFor({ timeout: 10_000 });
      // `third` is read a little after the try itself, so the limit is 7 s and not the full 8.
      assert.ok(Date.now() - third > 7_000, 'it opened at the fourth try, 8 s after the third');
    } finally {
      await context.close();
    }
  });

  it('tries at once when the network comes back after a failed first start', async () => {
    const { page, context, logs } = await failedFirstStart();
    try {
      await waitUntil(() => failedTries(logs) >= 2, 'a try of its own', 10_000);
      const second = Date.now();
      // The station answers again before the network returns, so a try set off by the reconnection
      // can succeed at once.
      await control.apiDown(false);
      await context.setOffline(true);
      await sleep(200);
      await context.setOffline(false);
      await page.getByTestId('main-appbar').waitFor({ timeout: 10_000 });
      // Its own next try would have come 4 s after the second.
      const openedAfterMs = Date.now() - second;
      // The 3 s limit lies below the 4 s of the app's own schedule, so opening within it can only
      // come from the network's return.
      assert.ok(openedAfterMs < 3_000, `opened ${openedAfterMs} ms after the second try`);
    } finally {
      await context.close();
    }
  });
});
