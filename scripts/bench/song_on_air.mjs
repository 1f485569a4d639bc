// The song on air: from a title change at the stream server (the demo station's status page)
// to the new title painted on the live sheet, and how often the status page is asked per hour
// of listening (the steady rate, from the mean gap between requests) and while paused. Changes come at random moments of the polling period.
import { newPage, noStartAd, openApp } from './app_steps.mjs';
import { median, sleep, waitUntil } from './util.mjs';

const PERIOD_MS = 15_000;

/** In the page: the wall-clock time of the first frame that shows `title` on the live sheet. */
function watchTitle(title) {
  window.__songSeen = undefined;
  const check = () => {
    const element = document.querySelector('[data-testid="live-song-title"]');
    if (element?.textContent === title && element.getBoundingClientRect().height > 0) {
      window.__songSeen = Date.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

export async function songFigures(browser, station, runs) {
  const { control } = station;
  await noStartAd(control);
  await control.song({ title: 'להקת המדידה - שיר 0' });
  const { context, page } = await newPage(browser);
  try {
    await openApp(page, station.url);
    const bar = page.getByTestId('mini-player');
    const requestsBefore = (await control.reports()).statusRequests.length;
    await bar.getByRole('button', { name: 'ניגון' }).click();
    const playedAt = Date.now();
    await page.getByRole('button', { name: 'נגן' }).click();
    const sheet = page.getByTestId('live-player-screen');
    await sheet.getByTestId('live-song-title').getByText('שיר 0').waitFor({ timeout: 20_000 });

    const latencies = [];
    for (let run = 1; run <= runs; run++) {
      // Any moment of the period, so that the median is the listener's, not one phase's.
      await sleep(Math.random() * PERIOD_MS);
      const title = `שיר ${run}`;
      await page.evaluate(watchTitle, title);
      const changedAt = Date.now();
      await control.song({ title: `להקת המדידה - ${title}` });
      await waitUntil(
        () => page.evaluate(() => window.__songSeen),
        `"${title}" on the sheet`,
        40_000,
      );
      latencies.push((await page.evaluate(() => window.__songSeen)) - changedAt);
    }
    // The requests of this listening, from the tap on play to now: one when play starts, then
    // one per period; the hourly rate is the steady one, from the mean gap between them.
    const listened = Date.now() - playedAt;
    const times = (await control.reports()).statusRequests.slice(requestsBefore);
    const asked = times.length;
    const meanGap = (times.at(-1) - times[0]) / (times.length - 1);

    await sheet.getByRole('button', { name: 'השהיה' }).click();
    await sheet.getByRole('button', { name: 'ניגון' }).waitFor();
    const pausedFrom = (await control.reports()).statusRequests.length;
    const pausedMs = 60_000;
    await sleep(pausedMs);
    const askedPaused = (await control.reports()).statusRequests.length - pausedFrom;
    return {
      latencies,
      median: median(latencies),
      perHour: 3_600_000 / meanGap,
      meanGap,
      asked,
      listened,
      pausedPerHour: (askedPaused * 3_600_000) / pausedMs,
    };
  } finally {
    await context.close();
  }
}
