import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import {
  allPicturesLoaded,
  answer,
  browserSuite,
  openBarPage,
  ORIGIN,
  screenshot,
  sleep,
} from './harness.mjs';

const SCHEDULE = 'BroadcastSchedule/GetBroadcastSchedule';
const SEARCH = 'Item/GetSearchResults';
const STATION = 2;

/** The scrolling element of a day's list. */
const dayScroller = (page, day) => page.getByTestId(`schedule-tab-${day}`);

/** Whether a day's list is the one across the screen (the others stand beside it). */
const acrossScreen = async (locator) => {
  const box = await locator.boundingBox();
  return box !== null && Math.abs(box.x) < 2;
};

const DAY_NAMES = ['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת'];

const scrollTopOf = (locator) => locator.evaluate((element) => element.scrollTop);

describe('schedule and search pages', () => {
  const suite = browserSuite({ fullScreenAds: false });
  const { control } = suite;
  let week;
  let found;
  const query = 'בוקר טוב';

  before(async () => {
    week = await answer(`${SCHEDULE}?radioStationId=${STATION}`);
    // As the station reads it: "+" would stay a plus sign.
    const params = `query=${encodeURIComponent(query)}&radioStationId=${STATION}&page=0&pageSize=999`;
    found = (await answer(`${SEARCH}?${params}`)).results;
  });
  const openPage = (label) => openBarPage(suite.browser, label);

  it('opens on Sunday, keeps its scroll position across days, and opens a show', async () => {
    const { page, context, logs } = await openPage('לוח שידורים');
    const sunday = week[0].schedule;
    const sundayList = dayScroller(page, 0);
    await sundayList.getByText(sunday[0].programTitle).waitFor({ timeout: 15_000 });
    const dayTabs = page.getByTestId('schedule-screen').getByRole('tab');
    assert.deepEqual(
      await dayTabs.evaluateAll((tabs) =>
        tabs.filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.ariaLabel),
      ),
      ['ראשון'],
    );
    assert.equal(
      await sundayList.getByTestId('schedule-item').count(),
      sunday.length,
      'one row per slot',
    );
    await allPicturesLoaded(page);
    await sleep(400);
    await screenshot(page, 'schedule-sunday');

    await sundayList.hover();
    await page.mouse.wheel(0, 300);
    await sleep(500);
    const scrolled = await scrollTopOf(sundayList);
    assert.ok(scrolled >= 200, `Sunday scrolled (${scrolled})`);

    // Another day starts at its top; today's would open at its program on air.
    const other = new Date().getDay() === 2 ? 3 : 2;
    await page.getByRole('tab', { name: DAY_NAMES[other] }).click();
    await dayScroller(page, other).getByText(week[other].schedule[0].programTitle).waitFor();
    await sleep(500);
    assert.equal(
      await acrossScreen(dayScroller(page, other)),
      true,
      `${DAY_NAMES[other]} is shown`,
    );
    assert.equal(await acrossScreen(sundayList), false);
    assert.equal(await scrollTopOf(dayScroller(page, other)), 0);
    await screenshot(page, 'schedule-another-day');
    await page.getByRole('tab', { name: 'ראשון' }).click();
    await sleep(500);
    assert.equal(await acrossScreen(sundayList), true, 'Sunday is shown again');
    assert.equal(await scrollTopOf(sundayList), scrolled, "Sunday's scroll position is kept");

    const slot = sunday.find((s) => s.programId !== 0 && s.programTitle);
    await sundayList.getByRole('button', { name: slot.programTitle }).click();
    // The show page fetches its program as it opens.
    let shown;
    for (let i = 0; i < 50 && !shown; i++) {
      const { requests } = await control.reports();
      shown = requests.find((r) => r.path === 'Program/GetProgram');
      if (!shown) await sleep(100);
    }
    assert.ok(shown, 'the show page asked for its program');
    assert.equal(new URLSearchParams(shown.rawQuery).get('programId'), String(slot.programId));
    assert.deepEqual(
      logs.filter((line) => line.startsWith('pageerror')),
      [],
    );
    await context.close();
  });

  it('searches with a Hebrew query sent as one value, and shows the cards', async () => {
    assert.ok(found.length > 1);

    const { page, context } = await openPage('חיפוש');
    const field = page.getByRole('textbox', { name: 'חיפוש שידורים' });
    await field.waitFor();
    await page.getByText('לא נמצאו תוצאות').waitFor({ state: 'detached' });
    await screenshot(page, 'search-idle');
    await field.fill(query);
    // The keyboard's search action.
    await field.press('Enter');
    await page.getByTestId('selected-item').first().waitFor({ timeout: 15_000 });
    const titles = await page
      .getByTestId('selected-item')
      .evaluateAll((nodes) =>
        nodes.map((node) => node.querySelector('[dir="auto"]')?.textContent ?? null),
      );
    assert.deepEqual(
      titles,
      found.map((r) => r.itemTitle),
    );
    assert.equal(
      await field.evaluate((element) => element === document.activeElement),
      false,
      'the field lost the focus',
    );
    await allPicturesLoaded(page);
    await sleep(400);
    await screenshot(page, 'search-results');

    const { requests } = await control.reports();
    const sent = requests.filter((r) => r.path === SEARCH).map((r) => r.rawQuery);
    assert.equal(sent.length, 1);
    const parts = sent[0].split('&');
    assert.deepEqual(
      parts.map((part) => part.split('=')[0]),
      ['query', 'radioStationId', 'page', 'pageSize'],
    );
    assert.match(parts[0], /^query=(%[0-9A-F]{2})+$/);
    assert.equal(decodeURIComponent(parts[0].slice('query='.length)), query);

    // The button: no answer, then the message.
    await field.fill('אין כזה דבר בכלל');
    await page.getByRole('button', { name: 'חיפוש' }).click();
    await page.getByText('לא נמצאו תוצאות').waitFor();
    assert.equal(await page.getByTestId('selected-item').count(), 0);
    await screenshot(page, 'search-none');
    await context.close();
  });

  it('draws only the cards near the screen of a 999-item answer', async () => {
    const results = Array.from({ length: 999 }, (_, i) => ({
      itemId: 5000 + i,
      itemTitle: `תוצאה ${i + 1}`,
      itemImage: 'images/items/1002.png',
      itemSrc: `${ORIGIN}/media/clip_c.mp3`,
      itemDate: '01.05.2024',
      programName: 'בוקר טוב סורנפילד',
    }));
    await control.rule({ path: SEARCH, body: JSON.stringify({ results }) });
    const { page, context } = await openPage('חיפוש');
    await page.getByRole('textbox', { name: 'חיפוש שידורים' }).fill('תוצאה');
    await page.getByRole('button', { name: 'חיפוש' }).click();
    await page.getByTestId('selected-item').first().waitFor({ timeout: 15_000 });
    const drawn = await page.getByTestId('selected-item').count();
    assert.ok(drawn < 100, `${drawn} cards drawn`);

    // Far down the list, the first cards are gone and only a window of cards is drawn.
    const list = page.getByTestId('search-results');
    for (let i = 0; i < 30; i++) {
      await list.evaluate((element) => element.scrollBy(0, 3000));
      await sleep(100);
    }
    const titles = await page
      .getByTestId('selected-item')
      .evaluateAll((nodes) =>
        nodes.map((node) => node.querySelector('[dir="auto"]')?.textContent ?? null),
      );
    assert.ok(titles.length < 100, `${titles.length} cards drawn`);
    // The list keeps its first screenful for a quick return to the top; those in between go.
    const numbers = titles.map((t) => Number(t.split(' ')[1]));
    const last = Math.max(...numbers);
    assert.ok(last > 100, `scrolled to card ${last}`);
    assert.equal(numbers.includes(Math.floor(last / 2)), false, String(numbers));
    await context.close();
  });
});
