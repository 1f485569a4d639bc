// What a listener does in the app, as the figures need it, and the station set-ups they use.
import { readFileSync } from 'node:fs';

import { PHONE } from '../../e2e/harness.mjs';
import { waitUntil } from './util.mjs';

const FIXTURES = new URL('../../demo/fixtures/', import.meta.url);
const fixture = (name) => JSON.parse(readFileSync(new URL(name, FIXTURES), 'utf8'));
const withOrigin = (value, origin) => value?.replaceAll('{{origin}}', origin);

const FULL_SCREEN_ADS = 'Advertising/GetAdsListByBannerTypeId?radioStationId=2&bannerTypeId=4';
export const SEARCH = 'Item/GetSearchResults';
export const SEARCH_QUERY = 'בוקר';

/** The first slide of the demo's home feed, and the first one that plays on a tap. */
export function slides(origin) {
  const all = fixture('sliders.json');
  const playing = all.find((s) => s.itemSrc && !s.isFullProgram);
  return {
    firstTitle: all[0].itemTitle,
    playing: {
      title: playing.itemTitle,
      path: new URL(withOrigin(playing.itemSrc, origin)).pathname,
    },
  };
}

/** The first selected clip of the demo's home feed that plays on a tap (a clip, not a program). */
export function selectedCard(origin) {
  const card = fixture('selected_items.json').find((s) => s.itemSrc && !s.isFullProgram);
  return { title: card.itemTitle, path: new URL(withOrigin(card.itemSrc, origin)).pathname };
}

/** An answer of 999 results made from the demo's searchable items. */
export function manyResults(origin, count = 999) {
  const index = fixture('search_index.json');
  const results = Array.from({ length: count }, (_, i) => {
    const item = index[i % index.length];
    return {
      ...item,
      itemId: 50_000 + i,
      itemTitle: `${item.itemTitle} (${i + 1})`,
      itemSrc: withOrigin(item.itemSrc, origin),
    };
  });
  return JSON.stringify({ results });
}

/** No full-screen advertisement at start, so that the page under it takes the taps. */
export const noStartAd = (control) => control.rule({ path: FULL_SCREEN_ADS, body: '[]' });

export async function newPage(browser) {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
  const page = await context.newPage();
  return { context, page };
}

/** Opens the app and waits for the mini player's play button (the live stream is loaded). */
export async function openApp(page, origin) {
  await page.goto(origin);
  await page
    .getByTestId('mini-player')
    .getByRole('button', { name: 'ניגון' })
    .waitFor({ timeout: 20_000 });
}

/** Until the audio element (or `selector`) has data to play, or `timeoutMs` passed. */
export async function audioReady(page, selector, timeoutMs = 5_000) {
  await waitUntil(
    () =>
      page.evaluate(
        ({ selector, deadline }) => {
          const element = document.querySelector(selector);
          return (element && element.readyState >= 3) || Date.now() > deadline;
        },
        { selector, deadline: Date.now() + timeoutMs },
      ),
    `${selector} to load`,
    timeoutMs + 5_000,
  );
}

/** Whether the page's audio element plays: not paused and its time beyond `seconds`. */
export const audioPast = (page, seconds) =>
  page.evaluate((seconds) => {
    const element = document.querySelector('[data-testid="app-audio"]');
    return Boolean(element && !element.paused && element.currentTime > seconds);
  }, seconds);

export const bottomTab = (page, label) =>
  page.getByTestId('bottom-nav-bar').getByRole('tab', { name: label });

export const searchField = (page) => page.getByRole('textbox', { name: 'חיפוש שידורים' });
export const searchButton = (page) =>
  page.getByTestId('search-screen').getByRole('button', { name: 'חיפוש' });
export const firstResult = (page) =>
  page.getByTestId('search-results').getByTestId('selected-item').first();

/** Opens the search page and types `query`, ready for the button. */
export async function typeSearch(page, query) {
  await bottomTab(page, 'חיפוש').click();
  await searchField(page).fill(query);
}
