// Playback from the mini player and the two player sheets, against the demo station: the live
// stream and an hour-long on-demand item. Streams that fail: reconnect.test.mjs.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, ORIGIN, PHONE, screenshot, sleep, startApp, waitUntil } from './harness.mjs';
import { LIVE_STREAM, MARATHON, PROGRAM, SLIDES, stationWithProgram } from './player_fixtures.mjs';

/** The page's audio element, as the app plays through it. */
const audio = (page) =>
  page.evaluate(() => {
    const element = document.querySelector('audio[data-testid="app-audio"]');
    return element && { time: element.currentTime, paused: element.paused, src: element.src };
  });

const waitFor = (check, what, timeoutMs = 15_000) => waitUntil(check, what, timeoutMs);

/** The song the station's status page names while these tests play the live stream. */
const SCHEDULED_SONG = { title: 'שיר הבדיקה', artist: 'להקת הבדיקה' };

/** The audio element's time advances: something is really playing. */
async function assertPlaying(page) {
  const start = await waitFor(async () => {
    const state = await audio(page);
    return state && !state.paused && state.time > 0 ? state : null;
  }, 'the audio to start');
  await waitFor(async () => (await audio(page)).time >= start.time + 0.5, 'the time to advance');
}

async function assertStopped(page) {
  const first = await audio(page);
  await sleep(800);
  const second = await audio(page);
  assert.equal(second.paused, true);
  assert.ok(
    Math.abs(second.time - first.time) < 0.05,
    `time moved: ${first.time} -> ${second.time}`,
  );
}

const mediaSession = (page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
    state: navigator.mediaSession.playbackState,
  }));

/** Whether the sheet's animation draws a different frame 400 ms later. */
async function animationMoves(sheet) {
  const canvas = sheet.locator('canvas');
  const first = await canvas.evaluate((element) => element.toDataURL());
  await sleep(400);
  return first !== (await canvas.evaluate((element) => element.toDataURL()));
}

/** Where the sheet's top edge is now (its page slides up from the bottom). */
const topOf = async (locator) => (await locator.boundingBox())?.y;

describe('playback', () => {
  const suite = browserSuite();
  const { control } = suite;

  const knownStation = async () => {
    await control.song({ title: `${SCHEDULED_SONG.artist} - ${SCHEDULED_SONG.title}` });
    await stationWithProgram(control);
  };

  const start = (options = {}) =>
    startApp(suite.browser, { until: 'mini-player', state: 'visible', ...options });

  it('plays the live stream from the mini player; the live sheet pauses it and closes without touching it', async () => {
    await knownStation();
    const { page, context } = await start();
    const bar = page.getByTestId('mini-player');
    await bar.getByText('עכשיו בשידור').waitFor({ timeout: 15_000 });
    await bar.getByText(PROGRAM.title).waitFor();
    // Over the bottom of the page, on screen.
    const barBox = await bar.boundingBox();
    assert.ok(
      barBox.y > PHONE.height / 2 && barBox.y + barBox.height <= PHONE.height,
      `the bar is at ${barBox.y}..${barBox.y + barBox.height}`,
    );
    await screenshot(page, 'mini-player');

    await bar.getByRole('button', { name: 'ניגון' }).click();
    await assertPlaying(page);
    assert.equal((await audio(page)).src, `${ORIGIN}${LIVE_STREAM}`);
    await bar.getByRole('button', { name: 'השהיה' }).waitFor();
    // The song on air, as the station's status page names it.
    await waitFor(
      async () => (await mediaSession(page)).title === SCHEDULED_SONG.title,
      'media session',
    );
    assert.deepEqual(await mediaSession(page), { ...SCHEDULED_SONG, state: 'playing' });
    await screenshot(page, 'mini-player-playing');

    // A tap on the bar (not on its button) slides the live sheet up: its top edge, frame by frame.
    const sheet = page.getByTestId('live-player-screen');
    await page.evaluate(() => {
      const tops = [];
      window.__sheetTops = tops;
      const sample = () => {
        // The stack moves the sheet's card by a transform.
        let element = document.querySelector('[data-testid="live-player-screen"]');
        let shift = 0;
        for (; element; element = element.parentElement) {
          const transform = getComputedStyle(element).transform;
          if (transform !== 'none') shift += new DOMMatrix(transform).m42;
        }
        if (document.querySelector('[data-testid="live-player-screen"]')) tops.push(shift);
        if (tops.length < 120) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.getByRole('button', { name: 'נגן' }).click();
    await sheet.waitFor();
    await waitFor(
      () => page.evaluate(() => window.__sheetTops.length >= 120),
      'the sheet to come up',
    );
    const tops = await page.evaluate(() => window.__sheetTops);
    assert.ok(Math.abs(tops.at(-1)) < 1, `the sheet ended at ${tops.at(-1)}`);
    assert.ok(Math.abs(await topOf(sheet)) < 1);
    assert.ok(
      tops.some((top) => top > PHONE.height / 4),
      `the sheet came from below: ${tops.slice(0, 8).map(Math.round)}`,
    );
    const box = await sheet.boundingBox();
    assert.deepEqual([box.width, box.height], [PHONE.width, PHONE.height]);
    await sheet.getByText(PROGRAM.subTitle).waitFor();
    await sheet.getByRole('button', { name: 'לעמוד התוכנית' }).waitFor();
    // The animation runs while playing.
    await sheet.locator('canvas').waitFor({ timeout: 10_000 });
    await sleep(1500);
    await screenshot(page, 'live-sheet');
    assert.equal(await animationMoves(sheet), true);

    await sheet.getByRole('button', { name: 'השהיה' }).click();
    await sheet.getByRole('button', { name: 'ניגון' }).waitFor();
    await assertStopped(page);
    assert.equal((await mediaSession(page)).state, 'paused');
    assert.equal(await animationMoves(sheet), false);

    await sheet.getByRole('button', { name: 'ניגון' }).click();
    await assertPlaying(page);
    await sheet.getByRole('button', { name: 'סגירה' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Closing left it playing.
    await assertPlaying(page);
    await bar.getByRole('button', { name: 'השהיה' }).waitFor();
    await context.close();
  });

  it("the browser's media controls play, pause and stop the live stream as the app's buttons do", async () => {
    await knownStation();
    const context = await suite.browser.newContext({ viewport: PHONE, locale: 'en-US' });
    // The session's action handlers, kept so that the test can press them as the system would.
    await context.addInitScript(() => {
      const session = navigator.mediaSession;
      const register = session.setActionHandler.bind(session);
      window.__mediaActions = {};
      session.setActionHandler = (action, handler) => {
        window.__mediaActions[action] = handler;
        register(action, handler);
      };
    });
    const { page } = await start({ context });
    const bar = page.getByTestId('mini-player');
    await bar.getByText(PROGRAM.title).waitFor({ timeout: 15_000 });
    const press = (action) =>
      page.evaluate((name) => window.__mediaActions[name]({ action: name }), action);

    await press('play');
    await assertPlaying(page);
    await bar.getByRole('button', { name: 'השהיה' }).waitFor();
    await press('pause');
    await bar.getByRole('button', { name: 'ניגון' }).waitFor();
    await assertStopped(page);
    assert.equal((await mediaSession(page)).state, 'paused');
    await press('play');
    await assertPlaying(page);

    // Stopped, the stream is let go and nothing opens it again until play.
    await press('stop');
    await bar.getByRole('button', { name: 'ניגון' }).waitFor();
    await assertStopped(page);
    assert.equal((await mediaSession(page)).state, 'none');
    // Past the time after which a wanted stream that does not move is opened again.
    await sleep(9_000);
    await assertStopped(page);
    await press('play');
    await assertPlaying(page);
    await context.close();
  });

  it('plays an hour-long item in the on-demand sheet: hours, skips and the seek bar', async () => {
    await knownStation();
    await control.rule({ path: SLIDES, body: JSON.stringify([MARATHON]) });
    const { page, context, logs } = await start();
    const requests = [];
    page.on('request', (request) => requests.push(request.url()));
    await page.getByTestId('carousel').getByRole('button', { name: MARATHON.itemTitle }).click();
    const sheet = page.getByTestId('aod-player-screen');
    await sheet.waitFor({ timeout: 10_000 });
    await assertPlaying(page);
    await waitFor(
      async () => /^01:05:\d\d$/.test(await sheet.getByTestId('aod-total-time').textContent()),
      'the total time with hours',
    );
    await sheet.getByText(MARATHON.itemTitle).waitFor();
    await sheet.getByText(`${MARATHON.programName} - ${MARATHON.itemDate}`).waitFor();
    await sheet.getByText(MARATHON.itemImageAlt).waitFor();
    assert.match(await sheet.getByTestId('aod-elapsed-time').textContent(), /^00:00:0\d$/);

    await sheet.getByRole('button', { name: 'קדימה 10 שניות' }).click();
    await waitFor(async () => (await audio(page)).time >= 10, 'ten seconds forward');
    await sheet.getByRole('button', { name: 'אחורה 10 שניות' }).click();
    await waitFor(async () => (await audio(page)).time < 10, 'ten seconds back');

    // Drag the bar from its start to the middle: it runs left to right in the RTL page.
    const bar = sheet.getByTestId('aod-seek-bar');
    const { x, y, width, height } = await bar.boundingBox();
    await page.mouse.move(x + 12, y + height / 2);
    await page.mouse.down();
    await page.mouse.move(x + width / 2, y + height / 2, { steps: 8 });
    const elapsed = await sheet.getByTestId('aod-elapsed-time').textContent();
    assert.match(elapsed, /^00:3[0-4]:\d\d$/, `while dragging: ${elapsed}`);
    assert.ok((await audio(page)).time < 20, 'the player is left alone while dragging');
    await page.mouse.up();
    await waitFor(async () => (await audio(page)).time > 1800, 'the seek to the middle');
    await sheet.locator('canvas').waitFor({ timeout: 10_000 });
    await sleep(1500);
    await screenshot(page, 'aod-sheet');
    // The animation player's wasm comes from the app's own assets, not from a CDN.
    assert.ok(requests.some((url) => url.startsWith(ORIGIN) && url.includes('.wasm')));
    assert.deepEqual(
      requests.filter((url) => !url.startsWith(ORIGIN)),
      [],
    );

    const played = await audio(page);
    assert.ok(played.time > 1800 && played.time < 2100, `at ${played.time}`);
    assert.equal(logs.filter((line) => line.startsWith('Audio Player Error')).length, 0);

    await sheet.getByRole('button', { name: 'סגירה' }).click();
    await sheet.waitFor({ state: 'detached' });
    const miniBar = page.getByTestId('mini-player');
    await miniBar.getByText(MARATHON.programName).waitFor();
    await miniBar.getByText(MARATHON.itemTitle).waitFor();
    await assertPlaying(page);
    await context.close();
  });
});
