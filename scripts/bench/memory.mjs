// JavaScript heap after a tour of every page and after a search with 999 results, against the
// heap right after start; each measured after a full garbage collection.
import {
  bottomTab,
  firstResult,
  manyResults,
  newPage,
  noStartAd,
  openApp,
  SEARCH,
  SEARCH_QUERY,
  searchButton,
  typeSearch,
} from './app_steps.mjs';
import { median, repeat, sleep } from './util.mjs';

/**
 * Bytes of JavaScript heap in use, read over the given CDP session. The caller must have enabled
 * the Performance domain on that same session, or the metric is not in the list and reading its
 * value throws.
 */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  // The second pass can free objects that the first one only released, such as those held until a
  // weak callback had run.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/** Home, a show page, shows, podcasts, the schedule and a search, and back home. */
async function tour(page, homeTitle) {
  await bottomTab(page, 'תוכניות').click();
  const shows = page.getByTestId('shows-screen');
  await shows.getByTestId('show-item').first().click({ timeout: 15_000 });
  const show = page.getByTestId('show-screen').last();
  await show.getByRole('tab', { name: 'קטעים נבחרים' }).waitFor({ timeout: 15_000 });
  await show.getByTestId('selected-item').first().waitFor({ timeout: 15_000 });
  await show.getByRole('button', { name: 'סגירה' }).click();
  // The locator is evaluated afresh at each use, so this wait ends only when no show screen is
  // left in the page, not just the one closed here.
  await show.waitFor({ state: 'detached', timeout: 10_000 });
  await bottomTab(page, 'פודקאסטים').click();
  await page
    .getByTestId('podcasts-screen')
    .getByTestId('show-item')
    .first()
    .waitFor({ timeout: 15_000 });
  await bottomTab(page, 'לוח שידורים').click();
  // Waiting for an item, not just for the tab, makes sure that the page has drawn its list before
  // the tour moves on; otherwise the heap would miss what it holds.
  await page.getByTestId('schedule-tab-0').getByTestId('schedule-item').first().waitFor({
    timeout: 15_000,
  });
  await typeSearch(page, SEARCH_QUERY);
  await searchButton(page).click();
  await firstResult(page).waitFor({ timeout: 15_000 });
  await bottomTab(page, 'ראשי').click();
  // Ends on the screen where the starting heap was read, so that the two readings differ by what
  // the tour left behind and not by the page on show.
  await page.getByTestId('home-screen').getByText(homeTitle).first().waitFor({ timeout: 15_000 });
}

/**
 * Each run has its own browser context and takes its three readings in one page, so the search
 * figure also carries whatever the tour left in the heap.
 */
export async function heapFigures(browser, station, homeTitle, runs) {
  const results = await repeat(runs, async () => {
    await station.control.reset();
    await noStartAd(station.control);
    const { context, page } = await newPage(browser);
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('HeapProfiler.enable');
      await openApp(page, station.url);
      await page.getByTestId('home-screen').getByText(homeTitle).first().waitFor({
        timeout: 15_000,
      });
      await sleep(1000);
      const start = await heapUsed(cdp);
      await tour(page, homeTitle);
      await sleep(500);
      const afterTour = await heapUsed(cdp);
      // Set only after the tour, whose own search for the same query thus runs without this
      // answer.
      await station.control.rule({ path: SEARCH, body: manyResults(station.url) });
      await typeSearch(page, SEARCH_QUERY);
      await searchButton(page).click();
      await firstResult(page).waitFor({ timeout: 15_000 });
      await sleep(500);
      const afterSearch = await heapUsed(cdp);
      return { start, afterTour, afterSearch };
    } finally {
      await context.close();
    }
  });
  // The ratios are taken within each run before the median: starts of 10, 20 and 10 MB with 15, 20
  // and 20 MB after the tour give 1.5, 1 and 2, so 1.5, where dividing the medians would give 2.
  return {
    start: median(results.map((r) => r.start)),
    tour: median(results.map((r) => r.afterTour / r.start)),
    search: median(results.map((r) => r.afterSearch / r.start)),
    tourBytes: median(results.map((r) => r.afterTour)),
    searchBytes: median(results.map((r) => r.afterSearch)),
  };
}
