// The sleep timer, resuming where an item was left, and the playback speed, in the browser
// against the demo station: what the page's audio element really does.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, PHONE, screenshot, sleep, startApp, waitUntil } from './harness.mjs';
import { MARATHON, PROGRAM, SLIDES, stationWithProgram } from './player_fixtures.mjs';

const DESKTOP = { width: 1280, height: 800 };

/** Local time `minutes` from now, as the station writes it (no zone). */
function localIsoIn(minutes) {
  const date = new Date(Date.now() + minutes * 60_000);
  const pad = (n) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const audio = (page) =>
  page.evaluate(() => {
    const element = document.querySelector('audio[data-testid="app-audio"]');
    return (
      element && {
        time: element.currentTime,
        paused: element.paused,
        src: element.getAttribute('src') ?? '',
        volume: element.volume,
        rate: element.playbackRate,
        preservesPitch: element.preservesPitch,
      }
    );
  });

const waitFor = (check, what, timeoutMs = 15_000) => waitUntil(check, what, timeoutMs);

async function waitPlaying(page) {
  await waitFor(async () => {
    const state = await audio(page);
    return state && !state.paused && state.time > 0;
  }, 'the audio to play');
}

/** How fast the element's time moves against the page's clock, over `ms`. */
async function rateOver(page, ms) {
  return page.evaluate(async (span) => {
    const element = document.querySelector('audio[data-testid="app-audio"]');
    const start = [element.currentTime, performance.now()];
    await new Promise((resolve) => setTimeout(resolve, span));
    return (element.currentTime - start[0]) / ((performance.now() - start[1]) / 1000);
  }, ms);
}

describe('player options', () => {
  const suite = browserSuite();
  const { control } = suite;

  async function station({ endDate } = {}) {
    await stationWithProgram(control, { endDate });
    await control.rule({ path: SLIDES, body: JSON.stringify([MARATHON]) });
  }

  // Twice the pixels, so that the screenshots show the texts' details.
  const newContext = (viewport = PHONE) =>
    suite.browser.newContext({ viewport, locale: 'en-US', deviceScaleFactor: 2 });

  async function openMarathon(page) {
    await page.getByTestId('carousel').getByRole('button', { name: MARATHON.itemTitle }).click();
    const sheet = page.getByTestId('aod-player-screen');
    await sheet.waitFor({ timeout: 10_000 });
    await waitPlaying(page);
    return sheet;
  }

  it('a sleep timer of 15 minutes fades the live stream out and stops the audio element', async () => {
    await station();
    const context = await newContext();
    // The page's clock is ours to move: 15 minutes pass in a moment, the last seconds in real time.
    await context.clock.install();
    const { page } = await startApp(suite.browser, {
      until: 'mini-player',
      state: 'visible',
      context,
    });
    const bar = page.getByTestId('mini-player');
    await bar.getByText(PROGRAM.title).waitFor({ timeout: 15_000 });
    await bar.getByRole('button', { name: 'ניגון' }).click();
    await waitPlaying(page);
    await page.getByRole('button', { name: 'נגן' }).click();
    const sheet = page.getByTestId('live-player-screen');
    await sheet.waitFor();

    // Keyboard only: the button opens the menu, space chooses.
    await sheet.getByRole('button', { name: 'טיימר שינה' }).focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'טיימר שינה' });
    await menu.waitFor();
    // "End of program" waits for an end the answer does not give.
    assert.equal(
      await menu.getByRole('radio', { name: /^עד סוף התוכנית/ }).getAttribute('aria-disabled'),
      'true',
    );
    // Away from the rows, so that no row shows the pointer over it.
    await page.mouse.move(1, 1);
    await sleep(400);
    await screenshot(page, 'sleep-timer-menu-phone');
    await menu.getByRole('radio', { name: '15 דקות' }).focus();
    await page.keyboard.press(' ');
    await menu.waitFor({ state: 'detached' });
    const button = sheet.getByRole('button', { name: 'טיימר שינה, נותרו 15 דקות' });
    await button.waitFor();
    await sheet.getByText('15 דק׳').waitFor();

    // The sheet closed, as with the screen off: the player state keeps the time.
    await sheet.getByRole('button', { name: 'סגירה' }).click();
    await sheet.waitFor({ state: 'detached' });
    await context.clock.fastForward('14:46');
    await waitFor(async () => (await audio(page)).volume < 0.9, 'the fade to begin');
    const fading = await audio(page);
    assert.equal(fading.paused, false);
    await waitFor(async () => (await audio(page)).paused, 'the stop', 20_000);
    const stopped = await audio(page);
    // Stopped as the notification's swipe stops it: the stream let go, the volume back.
    assert.equal(stopped.src, '');
    assert.equal(stopped.volume, 1);
    await bar.getByRole('button', { name: 'ניגון' }).waitFor();
    await sleep(1000);
    assert.equal((await audio(page)).paused, true);

    // Play again: the live stream is back, with no timer.
    await bar.getByRole('button', { name: 'ניגון' }).click();
    await waitPlaying(page);
    await context.close();
  });

  it('an item left at 40 s opens again at 40 s after a reload, and "מההתחלה" starts it over', async (t) => {
    await station();
    const context = await newContext();
    const { page } = await startApp(suite.browser, {
      until: 'mini-player',
      state: 'visible',
      context,
    });
    let sheet = await openMarathon(page);
    await page.evaluate(() => {
      document.querySelector('audio[data-testid="app-audio"]').currentTime = 40;
    });
    await waitFor(async () => (await audio(page)).time >= 40, 'the seek to 40 s');
    await sheet.getByRole('button', { name: 'השהיה' }).click();
    await waitFor(async () => (await audio(page)).paused, 'the pause');
    const left = (await audio(page)).time;

    // A reload opens the page it shows again: the home page, once the sheet is closed.
    await sheet.getByRole('button', { name: 'סגירה' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('mini-player').waitFor({ state: 'visible', timeout: 20_000 });
    sheet = await openMarathon(page);
    const resumed = (await audio(page)).time;
    assert.ok(
      resumed >= left - 0.5 && resumed < left + 3,
      `left at ${left}, resumed at ${resumed}`,
    );
    t.diagnostic(`left at ${left.toFixed(2)} s, resumed at ${resumed.toFixed(2)} s`);
    const notice = sheet.getByTestId('resume-notice');
    await notice.getByText('ממשיכים מ־00:00:40').waitFor();
    await sleep(800);
    await screenshot(page, 'aod-sheet-resumed-phone');

    await notice.getByRole('button', { name: 'מההתחלה' }).click();
    await notice.waitFor({ state: 'detached' });
    await waitFor(async () => (await audio(page)).time < 3, 'the start');
    await context.close();
  });

  it('1.5× moves the time 1.5 times as fast with the pitch kept; skips stay 10 s; live plays at 1×', async (t) => {
    await station({ endDate: localIsoIn(100) });
    const context = await newContext();
    const { page } = await startApp(suite.browser, {
      until: 'mini-player',
      state: 'visible',
      context,
    });
    const sheet = await openMarathon(page);
    await sleep(500);
    const normal = await rateOver(page, 3000);

    await sheet.getByRole('button', { name: 'מהירות השמעה: 1×' }).click();
    const menu = page.getByRole('dialog', { name: 'מהירות השמעה' });
    await menu.getByRole('radio', { name: '1.5×' }).click();
    await menu.waitFor({ state: 'detached' });
    await sheet.getByRole('button', { name: 'מהירות השמעה: 1.5×' }).waitFor();
    const state = await audio(page);
    assert.deepEqual([state.rate, state.preservesPitch], [1.5, true]);
    await sleep(300);
    const fast = await rateOver(page, 3000);
    const ratio = fast / normal;
    assert.ok(ratio > 1.35 && ratio < 1.65, `1.5× against 1×: ${fast} / ${normal} = ${ratio}`);
    t.diagnostic(
      `media s per s: 1× ${normal.toFixed(3)}, 1.5× ${fast.toFixed(3)}, ratio ${ratio.toFixed(3)}`,
    );

    // The skip moves 10 s of the item, whatever the speed.
    const before = (await audio(page)).time;
    await sheet.getByRole('button', { name: 'קדימה 10 שניות' }).click();
    await waitFor(async () => (await audio(page)).time >= Math.floor(before) + 10, 'the skip');
    const after = (await audio(page)).time;
    assert.ok(after - before < 11.5, `skipped from ${before} to ${after}`);

    // The timer, set "to the end of the program", counts the item's end at its speed.
    await sheet.getByRole('button', { name: 'טיימר שינה' }).click();
    await page
      .getByRole('dialog', { name: 'טיימר שינה' })
      .getByRole('radio', { name: 'עד סוף התוכנית' })
      .click();
    const minutes = Number(
      (await sheet.getByTestId('sleep-timer-button').textContent()).match(/\d+/)?.[0],
    );
    assert.ok(minutes >= 42 && minutes <= 44, `${minutes} minutes left of 65 at 1.5×`);
    await sleep(800);
    await screenshot(page, 'aod-sheet-options-phone');
    await page.setViewportSize(DESKTOP);
    await sleep(800);
    await screenshot(page, 'aod-sheet-options-desktop');
    await sheet.getByRole('button', { name: 'מהירות השמעה: 1.5×' }).click();
    await page.mouse.move(1, 1);
    await sleep(400);
    await screenshot(page, 'speed-menu-desktop');
    // Escape closes the menu and leaves the speed.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'מהירות השמעה' }).waitFor({ state: 'detached' });
    await page.setViewportSize(PHONE);

    // Live always plays at 1×; the next item again at 1.5×.
    await sheet.getByRole('button', { name: 'סגירה' }).click();
    await page.getByTestId('appbar-live').click();
    const live = page.getByTestId('live-player-screen');
    await live.waitFor();
    await waitFor(async () => (await audio(page)).src.includes('/live/'), 'the live stream');
    await waitPlaying(page);
    assert.equal((await audio(page)).rate, 1);
    // Following what plays, the timer now counts to the end of the program on air.
    await live.getByRole('button', { name: /^טיימר שינה, נותרו (99|100) דקות$/ }).waitFor();
    await live.getByText(/^1:(39|40) שע׳$/).waitFor();
    await sleep(1500);
    await screenshot(page, 'live-sheet-timer-phone');
    await page.setViewportSize(DESKTOP);
    await sleep(800);
    await screenshot(page, 'live-sheet-timer-desktop');
    await context.close();
  });
});
