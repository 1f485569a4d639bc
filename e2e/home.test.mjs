/*
 * Drives the app's home page in a real browser against the demo station and checks what it shows,
 * reports and keeps. Tests shape the station first, through rules that replace or delay its
 * answers, then open the page, since a rule set later would miss the start-up requests. The
 * station is reset before each test, so rules and exposure counts last for one test, while the
 * browser is shared and each test works in contexts of its own. Pages are read through test ids
 * and Hebrew labels, and the station's report counters tell what the app sent back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  answer,
  browserSuite,
  openApp,
  ORIGIN,
  PHONE,
  picturesInView,
  screenshot,
  sleep,
  startApp,
  withoutFullScreenAds,
} from './harness.mjs';

const STATION = 2;
const SELECTED = 'Item/GetSelectedItem';
/**
 * The query is part of the rule's path, so one banner type can be answered apart from the others:
 * type 4 gives the same string as the harness's FULL_SCREEN_ADS.
 */
const adsPath = (type) =>
  `Advertising/GetAdsListByBannerTypeId?radioStationId=${STATION}&bannerTypeId=${type}`;
/**
 * The two titles stand for the two outcomes of a click: the first slide opens the on-demand
 * player, the second opens its item page.
 */
const SLIDE_TO_PLAY = 'ההופעה החיה של The Lighthouse באולפן';
const SLIDE_WITHOUT_STREAM = 'סיכום השבוע בחדשות';

/** Sixteen clips: three in-list tiles stand among them (before the 6th, 11th and 16th). */
const CLIPS = Array.from({ length: 16 }, (_, i) => ({
  itemId: 1100 + i,
  itemTitle: `קטע נבחר ${i + 1}`,
  itemSubTitle: 'קטע לבדיקה',
  itemImage: 'images/items/1002.png',
  itemSrc: `${ORIGIN}/media/clip_c.mp3`,
  itemDate: '01.05.2024',
  programName: 'בוקר טוב סורנפילד',
  isFullProgram: false,
  programId: 101,
}));
/**
 * Each id is repeated in the picture's path, because the order test reads the advertisement's
 * number back from the tile's markup.
 */
const TILE_ADS = [11, 12, 13].map((id) => ({
  ad_Id: id,
  imageUrl: `images/ads/${id}.png`,
  linkUrl: null,
}));

/** Polls the station's report counters until `done(exposures)` holds. */
async function waitForExposures(control, done, timeoutMs = 10_000) {
  // Unlike waitUntil, running out of time is no failure here: the caller compares the returned
  // counts, so a failing test prints what was really reported.
  const deadline = Date.now() + timeoutMs;
  let exposures = {};
  while (Date.now() < deadline) {
    // The parentheses make this an assignment to the outer variable; a statement starting with a
    // brace would be read as a block.
    ({ exposures } = await control.reports());
    if (done(exposures)) return exposures;
    await sleep(100);
  }
  return exposures;
}

const scrollTopOfHome = (page) =>
  page.getByTestId('home-screen').evaluate((element) => {
    // The scrolling element is the page's own view or the one just inside it.
    const scroller =
      element.scrollHeight > element.clientHeight ? element : element.firstElementChild;
    // An element without a child to scroll counts as standing at the top.
    return scroller?.scrollTop ?? 0;
  });

describe('home page', () => {
  // Full-screen advertisements stay on for the suite, because one test needs them; the others turn
  // them off before opening the page.
  const suite = browserSuite();
  const { control } = suite;

  /** The app on its home page; without full-screen advertisements unless asked. */
  async function openHome({ fullScreenAds = false } = {}) {
    // The rule has to be in place before the app starts, as the app asks for this list at
    // start-up.
    if (!fullScreenAds) await withoutFullScreenAds(control);
    return startApp(suite.browser, { until: 'home-screen' });
  }

  it('shows its slides, banner, earlier today and selected clips', async () => {
    const { page, context, logs } = await openHome();
    await page.getByText(SLIDE_TO_PLAY).first().waitFor({ timeout: 15_000 });
    await page.getByText('מוקדם יותר היום').waitFor();
    await page.getByTestId('earliar-today-item').first().waitFor();
    await page.getByTestId('home-banner').waitFor();
    await page.getByTestId('selected-item').first().waitFor();
    // One dot per slide: the station's own slider is expected to hold four.
    assert.equal(await page.getByTestId('carousel-dot').count(), 4);
    await picturesInView(page, 300);
    await screenshot(page, 'home');
    await page.getByTestId('selected-item').first().scrollIntoViewIfNeeded();
    await picturesInView(page, 300);
    await screenshot(page, 'home-selected');
    // openApp puts this prefix on uncaught page errors. Comparing the lines with an empty list,
    // rather than counting them, shows the errors themselves on failure.
    assert.deepEqual(
      logs.filter((line) => line.startsWith('pageerror')),
      [],
    );
    await context.close();
  });

  it("draws a picture far down the page once it comes near, and the next slide's at once", async () => {
    // Sixteen clips make the list long enough for the last card to start far outside the view.
    await control.rule({ path: SELECTED, body: JSON.stringify(CLIPS) });
    const { page, context } = await openHome();
    const cards = page.getByTestId('selected-item');
    await cards.first().locator('img').waitFor();
    const slides = page.getByTestId('carousel-item');
    // The second slide is off screen too, yet must have its picture ready for a swipe.
    assert.equal(await slides.nth(1).locator('img').count(), 1, 'the second slide has no picture');
    const last = cards.last();
    assert.equal(await last.getByTestId('distant-picture').count(), 1);
    assert.equal(await last.locator('img').count(), 0, 'the last clip drew its picture at start');

    await last.scrollIntoViewIfNeeded();
    // The optional chaining gives undefined while the card has no picture yet, so the wait goes on
    // until one is drawn and has finished loading.
    await page.waitForFunction(
      (card) => card.querySelector('img')?.complete,
      await last.elementHandle(),
      {
        timeout: 10_000,
      },
    );
    assert.equal(await last.getByTestId('distant-picture').count(), 0);
    await context.close();

    // A browser that cannot stretch a list's own edges for its observer draws every picture.
    const older = await suite.browser.newContext({ viewport: PHONE, locale: 'en-US' });
    // Init scripts run before the page's own, so the app finds the property already gone when it
    // looks for it.
    await older.addInitScript(() => delete IntersectionObserver.prototype.scrollMargin);
    // The rule against full-screen advertisements set by openHome above still holds, since the
    // station is reset only between tests.
    const app = await startApp(suite.browser, { until: 'home-screen', context: older });
    await app.page
      .getByTestId('selected-item')
      .last()
      .locator('img')
      .waitFor({ state: 'attached' });
    assert.equal(await app.page.getByTestId('distant-picture').count(), 0);
    await older.close();
  });

  it('pulses its placeholders while the station is slow', async () => {
    // All three lists are held back for 4 s, which leaves time to look at the page before any of
    // them arrives.
    for (const path of ['Slider/GetSliderByRadioStation', SELECTED, 'Item/LastFullItems']) {
      await control.rule({ path, delayMs: 4000 });
    }
    const { page, context } = await openHome();
    await page.getByTestId('carousel').waitFor();
    assert.equal(await page.getByTestId('carousel-item').count(), 0);
    // Without slides a single dot is shown, against four once the slider has arrived.
    assert.equal(await page.getByTestId('carousel-dot').count(), 1);
    // Still well inside the 4 s delay, so the screenshot catches the placeholders.
    await sleep(1300);
    await screenshot(page, 'home-slow');
    await page.getByText(SLIDE_TO_PLAY).first().waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('reports the exposures of all three tiles before any scrolling, and again on each showing', async () => {
    // The tiles read the advertisements when the list is built: let them arrive first.
    await control.rule({ path: SELECTED, body: JSON.stringify(CLIPS), delayMs: 1000 });
    await control.rule({ path: adsPath(1), body: JSON.stringify(TILE_ADS) });
    const { page, context } = await openHome();
    // Waiting for three ids and then comparing the whole object also catches a tile counted twice
    // or an unexpected advertisement.
    const once = await waitForExposures(control, (e) => Object.keys(e).length >= 3);
    assert.deepEqual(once, { 11: 1, 12: 1, 13: 1 });
    assert.equal(await page.getByTestId('selected-item-ad').count(), 3);
    // Proves that the reports came without the list having moved.
    assert.equal(await scrollTopOfHome(page), 0);

    // The tiles stand before the 6th, 11th and 16th clip, with advertisements 12, 13, 11; a
    // tile's picture is drawn once it comes near, scrolled to.
    const tiles = page.getByTestId('selected-item-ad');
    // Must come before the order is read: a tile whose picture is not drawn yet has no number in
    // its markup and would read as "?".
    for (let i = 0; i < 3; i++) {
      await tiles.nth(i).scrollIntoViewIfNeeded();
      await tiles.nth(i).locator('img').waitFor({ state: 'attached' });
    }
    const order = await page
      .locator('[data-testid="selected-item"], [data-testid="selected-item-ad"]')
      .evaluateAll((nodes) =>
        nodes.map((node) =>
          node.dataset.testid === 'selected-item-ad'
            ? (/ads\/(\d+)/.exec(node.innerHTML)?.[1] ?? '?')
            : '.',
        ),
      );
    // A dot is a clip and a number is a tile: 5 + 5 + 5 + 1 dots make the sixteen clips.
    assert.equal(order.join(''), '.....12.....13.....11.');

    // Leaving must really remove the home screen, so that coming back counts as a new showing.
    await page.getByRole('tab', { name: 'חיפוש' }).click();
    await page.getByTestId('home-screen').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'ראשי' }).click();
    await page.getByTestId('home-screen').waitFor();
    // The counters keep the first showing's counts, so the wait runs from 1 to 2 for each id.
    const twice = await waitForExposures(control, (e) => Object.values(e).every((n) => n >= 2));
    assert.deepEqual(twice, { 11: 2, 12: 2, 13: 2 });
    // The wait above ends as soon as the counts reach 2; this second reading catches a surplus
    // report that comes late.
    await sleep(1500);
    assert.deepEqual((await control.reports()).exposures, { 11: 2, 12: 2, 13: 2 });
    await context.close();
  });

  it('plays a slide with a stream in the on-demand sheet', async () => {
    const { page, context } = await openHome();
    const slide = page.getByTestId('carousel').getByRole('button', { name: SLIDE_TO_PLAY });
    await slide.waitFor({ timeout: 15_000 });
    await slide.click();
    await page.getByTestId('aod-player-screen').waitFor({ timeout: 10_000 });
    // A slide with a stream must not open the item page as well.
    assert.equal(await page.getByTestId('item-screen').count(), 0);
    await context.close();
  });

  it('swipes to the next slide with a finger moving right, as Hebrew reads', async () => {
    await withoutFullScreenAds(control);
    // Touch has to be switched on when the context is made, so this test cannot use openHome.
    const context = await suite.browser.newContext({
      viewport: PHONE,
      hasTouch: true,
      isMobile: true,
    });
    const { page } = await openApp(suite.browser, { context });
    await page.goto(ORIGIN);
    await page.getByTestId('carousel-item').first().waitFor({ timeout: 20_000 });
    // Raw touch events go through the DevTools protocol, which lets the finger move in small timed
    // steps.
    const cdp = await context.newCDPSession(page);
    // The browser snaps the track to a page after the finger leaves, later on a busy machine:
    // the next finger and the reading wait for the track to stand still on a page (5 s at most).
    const settled = () =>
      page.getByTestId('carousel').evaluate(
        (carousel) =>
          new Promise((resolve) => {
            const track = carousel.firstElementChild;
            const deadline = performance.now() + 5000;
            // NaN equals nothing, so the first check can never pass: the track must read the same
            // twice, 100 ms apart.
            let last = NaN;
            const check = () => {
              const x = track.scrollLeft;
              const onPage =
                Math.abs(x - Math.round(x / track.clientWidth) * track.clientWidth) < 1;
              // At the deadline the promise still resolves, with the offset as it is, and the
              // caller's assertion decides.
              if ((x === last && onPage) || performance.now() > deadline) return resolve(x);
              last = x;
              setTimeout(check, 100);
            };
            setTimeout(check, 300);
          }),
      );
    // A finger on the screen: down, a steady move of `dx`, up (too fast reads as no drag).
    const swipe = async (dx) => {
      const y = 200;
      // Centres the move on the 392 px wide screen: 250 runs from 71 to 321 and -250 from 321 to
      // 71, so the finger stays on the glass.
      const x0 = 196 - dx / 2;
      const touch = (type, x) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: x === undefined ? [] : [{ x, y }],
        });
      await touch('touchStart', x0);
      await sleep(50);
      // Twenty steps of 12.5 px for a move of 250, with 20 ms between them.
      for (let step = 1; step <= 20; step++) {
        await touch('touchMove', x0 + (dx * step) / 20);
        await sleep(20);
      }
      await sleep(50);
      await touch('touchEnd');
      const offset = await settled();
      // The scroller tells the app of its last move 100 ms after it.
      await sleep(300);
      return offset;
    };
    // Gives -1 when no dot is marked as current, which fails the comparison.
    const selected = () =>
      page
        .getByTestId('carousel-dot')
        .evaluateAll((dots) =>
          dots.findIndex((dot) => dot.getAttribute('aria-current') === 'true'),
        );
    assert.equal(await selected(), 0);
    // The order matters, as each swipe starts from the slide the one before it reached: forward to
    // 1, forward to 2, back to 1.
    for (const [dx, expected] of [
      [250, 1],
      [250, 2],
      [-250, 1],
    ]) {
      const offset = await swipe(dx);
      assert.equal(await selected(), expected, `after a swipe of ${dx} (the track at ${offset})`);
    }
    await context.close();
  });

  it('opens the item page of a slide without a stream, with the full-screen advertisement on every opening', async () => {
    const { page, context } = await openHome({ fullScreenAds: true });
    // The test reads the clipboard from inside the page further down, which the browser refuses
    // without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
    // The one of start-up.
    await page.getByTestId('full-screen-ad').waitFor({ timeout: 15_000 });
    await page.getByTestId('full-screen-ad-close').click();
    await page.getByTestId('full-screen-ad').waitFor({ state: 'detached' });

    // The third slide, reached by its dot.
    await page.getByRole('button', { name: 'שקופית 3 מתוך' }).click();
    const slide = page.getByTestId('carousel').getByRole('button', { name: SLIDE_WITHOUT_STREAM });
    // Gives the track time to reach the third slide before its dot is read and the slide is
    // clicked.
    await sleep(700);
    assert.equal(
      await page.getByRole('button', { name: 'שקופית 3 מתוך' }).getAttribute('aria-current'),
      'true',
    );

    // Two rounds show that the advertisement returns on a repeated opening of the same item; the
    // sharing part needs only the first.
    for (let opening = 1; opening <= 2; opening++) {
      await slide.click();
      await page.getByTestId('full-screen-ad').waitFor({ timeout: 10_000 });
      await page.getByTestId('full-screen-ad-close').click();
      await page.getByTestId('full-screen-ad').waitFor({ state: 'detached' });
      await page.getByTestId('item-screen').waitFor({ timeout: 10_000 });
      await page.getByTestId('item-screen').getByText('מתוך').waitFor();
      await page.getByTestId('item-screen').getByText('חדשות הערב', { exact: true }).waitFor();
      if (opening === 1) {
        await picturesInView(page, 300);
        await screenshot(page, 'item');
        // Without a share sheet in this browser the address goes to the clipboard, and the page
        // says so, in a notice over the page that moves nothing under it.
        const pageHeight = () =>
          page
            .getByTestId('item-screen')
            .evaluate((el) => el.firstElementChild.getBoundingClientRect().height);
        // Measured before the click, so that a notice taking up room in the page would change the
        // height.
        const heightBefore = await pageHeight();
        await page.getByRole('button', { name: 'שיתוף' }).click();
        await page.getByText('הקישור הועתק').waitFor({ timeout: 5000 });
        assert.equal(await pageHeight(), heightBefore, 'the notice floats');
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        assert.equal(copied, `${ORIGIN}/item?id=1023`);
        await page.getByText('הקישור הועתק').waitFor({ state: 'detached', timeout: 5000 });
      }
      await page.getByRole('button', { name: 'סגירה' }).last().click();
      // The item page must be gone before the next round clicks the slide beneath it.
      await page.getByTestId('item-screen').waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('shows the content of its last visit when the station is unreachable', async () => {
    const { page, context } = await openHome();
    await page.getByText(SLIDE_TO_PLAY).first().waitFor({ timeout: 15_000 });
    // Every clip of the station's list, once the list (built a few cards a frame) is whole.
    const clips = (await answer(`${SELECTED}?radioStationId=${STATION}`)).length;
    await page
      .getByTestId('selected-item')
      .nth(clips - 1)
      .waitFor();
    // Cut off before the reload, so whatever appears afterwards can only come from what the
    // browser stored.
    await control.apiDown(true);
    await page.reload();
    await page.getByText(SLIDE_TO_PLAY).first().waitFor({ timeout: 20_000 });
    await page.getByText('מוקדם יותר היום').waitFor();
    await page
      .getByTestId('selected-item')
      .nth(clips - 1)
      .waitFor();
    // Waiting for the last index proves there are enough cards; the exact count also rules out
    // extra ones.
    assert.equal(await page.getByTestId('selected-item').count(), clips);
    await control.apiDown(false);
    await context.close();
  });
});
