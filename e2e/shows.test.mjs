/*
 * Drives the app's shows and podcasts pages in a browser and checks what is drawn against the
 * lists and the program that the tests fetch for themselves. The lists are fetched once, before
 * the tests, and shared by them with one browser and one control channel, which counts requests
 * and can make a path fail. Each test opens its own page and waits for a known card before it
 * measures, because counts and boxes are read at once, without waiting. The steps inside a test
 * build on each other, so their order matters.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import {
  allPicturesLoaded,
  answer,
  browserSuite,
  openBarPage,
  screenshot,
  sleep,
} from './harness.mjs';

const STATION = 2;
const SHOWS = 'Program/GetProgramsByRadioStation';
const PODCASTS = 'Program/GetPodcastByRadioStation';

async function picturesLoaded(page) {
  await allPicturesLoaded(page);
  await sleep(200);
}

/** A finger's sideways swipe across the page. */
async function swipe(page, fromX, toX, y) {
  // Playwright's own touchscreen only taps, so the drag is sent as raw DevTools touch events,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Called without x for the end of the touch: the protocol wants an empty list of points once the
  // finger is lifted.
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  // Ten moves about a frame apart, so the page sees a drag and not a jump. From 40 to 352 each
  // step is 31.2, and the tenth lands exactly on toX.
  for (let i = 1; i <= 10; i += 1) {
    await touch('touchMove', fromX + ((toX - fromX) * i) / 10);
    await sleep(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * One page of up to 500 entries, so the titles can be compared with the grid as a whole list.
 */
const listPath = (path) => `${path}?radioStationId=${STATION}&page=0&pageSize=500`;

describe('shows and podcasts', () => {
  const suite = browserSuite({ fullScreenAds: false });
  const { control } = suite;
  let shows;
  let podcasts;

  before(async () => {
    shows = (await answer(listPath(SHOWS))).results;
    podcasts = (await answer(listPath(PODCASTS))).results;
  });

  // The browser is read from the suite at each call, not destructured beside control, so it may be
  // set after this describe body has run.
  const openPage = (label, options) => openBarPage(suite.browser, label, options);

  // The reported path is compared whole and without a query, so the constants must stay free of
  // parameters.
  const requested = async (path) =>
    (await control.reports()).requests.filter((request) => request.path === path).length;

  /** The show cards of the grid, in order, with their boxes. */
  async function cards(page) {
    const grid = page.getByTestId(/^(shows|podcasts)-screen$/);
    const items = grid.getByTestId('show-item');
    // This count does not wait: called before a card is drawn, it gives an empty list. Callers
    // wait for the first card's button beforehand.
    const count = await items.count();
    const out = [];
    for (let i = 0; i < count; i += 1) {
      const item = items.nth(i);
      // The title is the first line of the card's text; any further lines are dropped. The box is
      // null for a card that is not visible.
      out.push({ text: (await item.innerText()).split('\n')[0], box: await item.boundingBox() });
    }
    return out;
  }

  it('lists the shows, then the podcasts, each visit fetching both lists', async () => {
    const { page, context, logs } = await openPage('תוכניות');
    await page.getByRole('button', { name: shows[0].title }).waitFor({ timeout: 15_000 });
    const listed = await cards(page);
    assert.deepEqual(
      listed.map((card) => card.text),
      shows.map((show) => show.title),
    );
    // Two columns on a phone, right to left: the first card is on the right.
    const [first, second, third] = listed.map((card) => card.box);
    assert.equal(Math.round(first.y), Math.round(second.y));
    assert.ok(first.x > second.x, 'the first card stands at the right');
    assert.ok(third.y > first.y, 'the third card opens the second row');
    // A width of 0.64 of the height makes height / width 1 / 0.64 = 1.5625. A cell 180 wide should
    // be 281.25 high, give or take 3.6.
    assert.ok(Math.abs(first.height / first.width - 1.5625) < 0.02, 'cells of 0.64');
    await picturesLoaded(page);
    await screenshot(page, 'shows-grid');
    assert.equal(await requested(SHOWS), 1);
    assert.equal(await requested(PODCASTS), 1);

    await page.getByRole('tablist').getByRole('tab', { name: 'פודקאסטים' }).click();
    await page.getByRole('button', { name: podcasts[0].title }).waitFor({ timeout: 15_000 });
    assert.deepEqual(
      (await cards(page)).map((card) => card.text),
      podcasts.map((show) => show.title),
    );
    // The counts are exact totals: going to the podcasts asks for both lists again, so one each
    // becomes two each. An extra request for either list would fail here.
    assert.equal(await requested(SHOWS), 2);
    assert.equal(await requested(PODCASTS), 2);
    await picturesLoaded(page);
    await screenshot(page, 'podcasts-grid');
    // An uncaught exception in the page does not fail a Playwright test by itself, so the
    // collected log is searched for them.
    assert.deepEqual(
      logs.filter((line) => line.startsWith('pageerror')),
      [],
    );
    await context.close();
  });

  it('on a wide screen: six columns in a centred grid 1200 wide', async () => {
    const context = await suite.browser.newContext({
      viewport: { width: 1400, height: 900 },
      locale: 'en-US',
    });
    const { page } = await openPage('תוכניות', { context });
    await page.getByRole('button', { name: shows[0].title }).waitFor({ timeout: 15_000 });
    const boxes = (await cards(page)).map((card) => card.box);
    const firstRow = boxes.filter((box) => Math.round(box.y) === Math.round(boxes[0].y));
    assert.equal(firstRow.length, 6);
    // The cards run from right to left, so the edges come from the smallest and largest positions,
    // not from the first and last card. The margin is (1400 - 1200) / 2 = 100, which puts the
    // edges at 110 and 1290.
    const left = Math.min(...firstRow.map((box) => box.x));
    const right = Math.max(...firstRow.map((box) => box.x + box.width));
    // 10 units of side spacing inside a grid of 1200 centred on 1400.
    assert.ok(Math.abs(left - 110) < 2, `grid starts at ${left}`);
    assert.ok(Math.abs(right - 1290) < 2, `grid ends at ${right}`);
    await picturesLoaded(page);
    await screenshot(page, 'shows-grid-wide');
    await context.close();
  });

  it('opens a show page with its tabs, and closes it', async () => {
    const program = await answer(`Program/GetProgram?programId=101&radioStationId=${STATION}`);
    const items = program.itemsByDate.flatMap((group) => group.items);
    const clips = items.filter((item) => !item.isFullProgram);
    const full = items.filter((item) => item.isFullProgram);
    // A phone that takes touches, for the swipe between tabs.
    const phone = await suite.browser.newContext({
      viewport: { width: 392, height: 800 },
      hasTouch: true,
      locale: 'en-US',
    });
    const { page, context, logs } = await openPage('תוכניות', { context: phone });
    await page.getByRole('button', { name: program.program.title }).click({ timeout: 15_000 });

    const showPage = page.getByTestId('show-screen');
    await showPage
      .getByTestId('show-title')
      .getByText(program.program.title)
      .waitFor({ timeout: 15_000 });
    const tabs = showPage.getByRole('tablist').getByRole('tab');
    await tabs.first().waitFor({ timeout: 15_000 });
    assert.deepEqual(
      await tabs.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label'))),
      ['קטעים נבחרים', 'תוכניות מלאות', 'על התוכנית'],
    );
    // The tabs fit, so they stand in the middle of the bar.
    const bar = await showPage.getByRole('tablist').boundingBox();
    const first = await tabs.first().boundingBox();
    const last = await tabs.last().boundingBox();
    // The last tab is the leftmost one, so min and max find the outer edges in either direction.
    // Tabs from 40 to 352 in a bar of 392 leave 40 on both sides; a shift of 1 changes the
    // difference by 2.
    const leftGap = Math.min(first.x, last.x) - bar.x;
    const rightGap = bar.x + bar.width - Math.max(first.x + first.width, last.x + last.width);
    assert.ok(Math.abs(leftGap - rightGap) < 4, `centred tabs (${leftGap} / ${rightGap})`);
    assert.ok(first.x > last.x, 'the first tab stands at the right');

    const selectedTab = showPage.getByTestId('selected-items-tab');
    for (const clip of clips)
      await selectedTab.getByRole('button', { name: clip.itemTitle }).waitFor();
    await picturesLoaded(page);
    await sleep(300);
    await screenshot(page, 'show-page-clips');

    // A swipe from left to right brings the next tab (it stands to the left).
    const views = await selectedTab.boundingBox();
    await swipe(page, views.x + 40, views.x + views.width - 40, views.y + 200);
    const fullLabel = showPage.getByRole('tab', { name: 'תוכניות מלאות' });
    // Polls for about 3 seconds at most and does not fail by itself; the assertion after it
    // decides.
    for (let i = 0; i < 30 && (await fullLabel.getAttribute('aria-selected')) !== 'true'; i++) {
      await sleep(100);
    }
    assert.equal(
      await fullLabel.getAttribute('aria-selected'),
      'true',
      'swiped to the full programs',
    );
    // The swipe has already selected the full programs, so the test goes back first: otherwise the
    // click below would prove nothing.
    await showPage.getByRole('tab', { name: 'קטעים נבחרים' }).click();
    await sleep(800);
    await showPage.getByRole('tab', { name: 'תוכניות מלאות' }).click();
    const fullTab = showPage.getByTestId('full-shows-tab');
    // The name holds only the date, so several programs of one day would match; first() keeps the
    // wait from failing on more than one.
    await fullTab
      .getByRole('button', { name: `התוכנית המלאה: ${full[0].itemDate}` })
      .first()
      .waitFor();
    assert.equal(await fullTab.getByTestId('selected-item').count(), full.length);
    await sleep(800);
    // Checked again after the pause, to catch a selection that slips back once the click has been
    // handled.
    assert.equal(
      await showPage.getByRole('tab', { name: 'תוכניות מלאות' }).getAttribute('aria-selected'),
      'true',
    );
    await screenshot(page, 'show-page-full');

    await showPage.getByRole('tab', { name: 'על התוכנית' }).click();
    const about = showPage.getByTestId('about-show-tab');
    await about.getByText('מגישים: נועה ברק, איתי לוי.').waitFor({ timeout: 10_000 });
    await sleep(800);
    await screenshot(page, 'show-page-about');

    await showPage.getByRole('button', { name: 'סגירה' }).click();
    await showPage.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('button', { name: program.program.title }).waitFor();
    assert.deepEqual(
      logs.filter((line) => line.startsWith('pageerror')),
      [],
    );
    await context.close();
  });

  it('says so while the show cannot be fetched, and closes', async () => {
    // Set before the page opens. The lists must still answer, since a card has to be clicked,
    // although their paths begin with the same words or share its folder.
    await control.rule({ path: 'Program/GetProgram', status: 500 });
    const { page, context, logs } = await openPage('תוכניות');
    await page.getByRole('button', { name: shows[1].title }).click({ timeout: 15_000 });
    const showPage = page.getByTestId('show-screen');
    await showPage.waitFor();
    await showPage
      .getByTestId('page-failure')
      .getByText('לא הצלחנו לטעון את העמוד. בדקו את החיבור לאינטרנט ונסו שוב.')
      .waitFor({ timeout: 5_000 });
    // Read after the failure text has appeared: the message must replace the placeholder and the
    // tabs, not stand beside them.
    assert.equal(await showPage.getByTestId('show-screen-placeholder').count(), 0);
    assert.equal(await showPage.getByRole('tab').count(), 0);
    assert.ok(logs.some((line) => line.startsWith('Error fetching show screen: ')));
    await screenshot(page, 'show-page-failed');
    await showPage.getByRole('button', { name: 'סגירה' }).click();
    await showPage.waitFor({ state: 'detached', timeout: 10_000 });
    await context.close();
  });
});
