// Listening through faults of the demo station's media routes: the live stream cut, refused or
// stalled, an on-demand item missing or cut part-way. The app recovers by itself, except where
// the listener paused.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  browserSuite,
  ORIGIN,
  screenshot,
  sleep,
  startApp,
  waitUntil,
  withoutFullScreenAds,
} from './harness.mjs';
import { LIVE_STREAM, MARATHON, PROGRAM, SLIDES, stationWithProgram } from './player_fixtures.mjs';
import { gapAfter, startSoundClock } from './sound_clock.mjs';

const RECONNECTING = 'מתחבר מחדש…';
/** The hour-long item is 32 kbit/s: 4000 bytes a second. */
const MARATHON_BYTES_PER_SECOND = 4000;

const audio = (page) =>
  page.evaluate(() => {
    const element = document.querySelector('audio[data-testid="app-audio"]');
    return element && { time: element.currentTime, paused: element.paused, src: element.src };
  });

const waitFor = (check, what, timeoutMs = 20_000) => waitUntil(check, what, timeoutMs);

async function assertPlaying(page, timeoutMs = 20_000) {
  const start = await waitFor(
    async () => {
      const state = await audio(page);
      return state && !state.paused && state.time > 0 ? state : null;
    },
    'the audio to play',
    timeoutMs,
  );
  await waitFor(async () => (await audio(page)).time >= start.time + 0.5, 'the time to advance');
}

const sessionState = (page) => page.evaluate(() => navigator.mediaSession.playbackState);

describe('listening through faults', () => {
  const suite = browserSuite();
  const { control } = suite;

  const knownStation = () => stationWithProgram(control);

  /** The app playing the live stream from the mini player, its sound clock running. */
  async function listening(options) {
    await knownStation();
    const app = await startApp(suite.browser, {
      until: 'mini-player',
      state: 'visible',
      ...options,
    });
    const bar = app.page.getByTestId('mini-player');
    await bar.getByText(PROGRAM.title).waitFor({ timeout: 15_000 });
    await bar.getByRole('button', { name: 'ניגון' }).click();
    await assertPlaying(app.page);
    await startSoundClock(app.page);
    await sleep(1000);
    return { ...app, bar };
  }

  /** Live requests the page makes from now on. */
  function countLiveRequests(page) {
    const seen = { count: 0 };
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === LIVE_STREAM) seen.count++;
    });
    return seen;
  }

  it('a live stream cut, then refused for 4 s: reconnecting is shown, and it plays again with no tap', async () => {
    const { page, context, bar, logs } = await listening();
    const { time: cutAt } = await control.live('cut');
    const { until: backAt } = await control.rule({ path: LIVE_STREAM, status: 503, forMs: 4000 });

    // The buffered seconds run out first; then the bar says it is reconnecting.
    await bar.getByText(RECONNECTING).waitFor({ timeout: 20_000 });
    const spinner = bar.getByRole('button', { name: RECONNECTING });
    await spinner.waitFor();
    assert.equal(await bar.getByRole('button', { name: 'ניגון' }).count(), 0);
    // The media session shows what it showed.
    assert.equal(await sessionState(page), 'playing');
    await screenshot(page, 'reconnecting-mini-player');

    const gap = await gapAfter(page, cutAt, 30_000, sleep);
    assert.ok(gap, 'the sound came back');
    // Within 3 s of the route answering again, or of the silence, when that came later.
    const from = Math.max(backAt, gap.silentFrom);
    const recovery = gap.soundAt - from;
    assert.ok(recovery < 3000, `sound back ${recovery} ms after the route and the silence`);
    assert.equal((await audio(page)).src, `${ORIGIN}${LIVE_STREAM}`);
    await bar.getByRole('button', { name: 'השהיה' }).waitFor({ timeout: 5_000 });
    await bar.getByText('עכשיו בשידור').waitFor();
    assert.ok(logs.some((line) => line.startsWith('Audio Player Error: ')));
    await context.close();
  });

  it('a stalled live stream (open, nothing sent) is opened again and plays', async () => {
    const { page, context, bar } = await listening();
    const { time: stalledAt } = await control.live('stall');
    const gap = await gapAfter(page, stalledAt, 40_000, sleep);
    assert.ok(gap, 'the sound came back');
    const silence = gap.soundAt - gap.silentFrom;
    // The watchdog's 8 s, and the attempt.
    assert.ok(silence >= 7_500 && silence < 12_000, `silent for ${silence} ms`);
    await assertPlaying(page);
    await bar.getByRole('button', { name: 'השהיה' }).waitFor();
    await context.close();
  });

  it('the live sheet shows reconnecting; pausing during the outage stops every attempt', async () => {
    const { page, context, bar } = await listening({
      context: await suite.browser.newContext({
        viewport: { width: 1280, height: 800 },
        locale: 'en-US',
      }),
    });
    await page.getByRole('button', { name: 'נגן' }).click();
    const sheet = page.getByTestId('live-player-screen');
    await sheet.waitFor();
    await control.rule({ path: LIVE_STREAM, status: 503, forMs: 60_000 });
    await control.live('cut');
    const spinner = sheet.getByRole('button', { name: RECONNECTING });
    await spinner.waitFor({ timeout: 20_000 });
    await sheet.getByRole('button', { name: RECONNECTING }).waitFor();
    await sheet.getByText(PROGRAM.subTitle).waitFor();
    await sleep(500);
    await screenshot(page, 'reconnecting-live-sheet-desktop');
    assert.ok(bar);

    await spinner.click();
    await sheet.getByRole('button', { name: 'ניגון' }).waitFor({ timeout: 5_000 });
    const requests = countLiveRequests(page);
    await control.reset();
    await knownStation();
    await sleep(8_000);
    assert.equal(requests.count, 0, 'no attempt after the pause');
    assert.equal((await audio(page)).paused, true);
    assert.equal(await sheet.getByRole('button', { name: RECONNECTING }).count(), 0);
    await sheet.getByText('עכשיו בשידור').waitFor();
    await context.close();
  });

  /** The app at start with the live stream refused by `rule`, and the listener's first play. */
  async function firstPlayRefused(rule) {
    await knownStation();
    await control.rule({ path: LIVE_STREAM, ...rule });
    const app = await startApp(suite.browser, { until: 'mini-player', state: 'visible' });
    const bar = app.page.getByTestId('mini-player');
    await bar.getByText(PROGRAM.title).waitFor({ timeout: 15_000 });
    await bar.getByRole('button', { name: 'ניגון' }).click();
    return { ...app, bar };
  }

  it('a live stream that answers 404 at the first tap says it is missing, stops trying, and plays again on play', async () => {
    const { page, context, bar } = await firstPlayRefused({ status: 404 });
    await bar.getByText('השידור לא נמצא').waitFor({ timeout: 10_000 });
    const requests = countLiveRequests(page);
    await sleep(5_000);
    assert.equal(requests.count, 0, 'no attempt after the message');
    await control.reset();
    await knownStation();
    await bar.getByRole('button', { name: 'ניגון' }).click();
    await assertPlaying(page);
    assert.equal(await bar.getByText('השידור לא נמצא').count(), 0);
    await context.close();
  });

  it('a live stream that drops the connection at the first tap keeps trying, and plays by itself once it is back', async () => {
    const { page, context, logs, bar } = await firstPlayRefused({ drop: true });
    await bar.getByRole('button', { name: RECONNECTING }).waitFor({ timeout: 15_000 });
    assert.ok(logs.some((line) => line.startsWith('Audio Player Error: ')));
    await control.reset();
    await knownStation();
    await assertPlaying(page);
    await bar.getByRole('button', { name: 'השהיה' }).waitFor();
    await context.close();
  });

  async function withMarathon() {
    await withoutFullScreenAds(control);
    await control.rule({ path: SLIDES, body: JSON.stringify([MARATHON]) });
  }

  const tapMarathon = (page) =>
    page.getByTestId('carousel').getByRole('button', { name: MARATHON.itemTitle }).click();

  it('an on-demand item missing (404) stays chosen: play in the mini player plays the same item', async () => {
    await withMarathon();
    await control.rule({ path: '/media/long/marathon.mp3', status: 404, times: 1 });
    const { page, context, logs } = await startApp(suite.browser);
    await tapMarathon(page);
    const sheet = page.getByTestId('aod-player-screen');
    await sheet.waitFor({ timeout: 10_000 });
    const play = sheet.getByRole('button', { name: 'ניגון' });
    await play.waitFor({ timeout: 15_000 });
    assert.ok(logs.some((line) => line.startsWith('Audio Player Error: ')));
    await sheet.getByRole('button', { name: 'סגירה' }).click();
    await sheet.waitFor({ state: 'detached' });

    const bar = page.getByTestId('mini-player');
    await bar.getByText(MARATHON.itemTitle).waitFor();
    await bar.getByRole('button', { name: 'ניגון' }).click();
    await assertPlaying(page);
    assert.equal((await audio(page)).src, MARATHON.itemSrc);
    await bar.getByText(MARATHON.itemTitle).waitFor();
    assert.equal(await bar.getByText('עכשיו בשידור').count(), 0);
    await context.close();
  });

  it('an on-demand item cut part-way goes on from where it was with a range request, with no tap', async () => {
    await withMarathon();
    const cutSeconds = 20;
    await control.rule({
      path: '/media/long/marathon.mp3',
      cutAfterBytes: cutSeconds * MARATHON_BYTES_PER_SECOND,
    });
    const { page, context } = await startApp(suite.browser);
    const ranges = [];
    page.on('request', (request) => {
      if (request.url() === MARATHON.itemSrc) ranges.push(request.headers().range ?? 'none');
    });
    await tapMarathon(page);
    await assertPlaying(page);
    // Every answer is cut after its first 20 s of sound; each later one starts further in.
    await waitFor(
      async () => (await audio(page)).time > cutSeconds + 5,
      'playing past the cut',
      60_000,
    );
    const started = ranges.map((range) => Number(/^bytes=(\d+)-/.exec(range)?.[1] ?? 0));
    assert.ok(
      started.some((from) => from >= cutSeconds * MARATHON_BYTES_PER_SECOND * 0.5),
      `requests: ${ranges.join(', ')}`,
    );
    assert.equal((await audio(page)).src, MARATHON.itemSrc);
    await context.close();
  });

  it('the on-demand sheet keeps the played time and the length while the item reconnects', async () => {
    await withMarathon();
    const cutSeconds = 20;
    await control.rule({
      path: '/media/long/marathon.mp3',
      cutAfterBytes: cutSeconds * MARATHON_BYTES_PER_SECOND,
    });
    const { page, context } = await startApp(suite.browser);
    try {
      await tapMarathon(page);
      const sheet = page.getByTestId('aod-player-screen');
      await sheet.waitFor({ timeout: 10_000 });
      const shown = async () => ({
        elapsed: await sheet.getByTestId('aod-elapsed-time').innerText(),
        total: await sheet.getByTestId('aod-total-time').innerText(),
      });
      await assertPlaying(page);
      const before = await shown();
      // The item's answers are refused a while: the next request after the cut fails.
      await control.rule({ path: '/media/long/marathon.mp3', status: 503, forMs: 30_000 });
      // What the sheet shows at its first frames of reconnecting (an attempt may end it soon).
      const during = await (
        await page.waitForFunction(
          (label) => {
            const sheet = document.querySelector('[data-testid="aod-player-screen"]');
            if (!sheet?.querySelector(`[aria-label="${label}"]`)) return null;
            const text = (id) => sheet.querySelector(`[data-testid="${id}"]`)?.textContent;
            return { elapsed: text('aod-elapsed-time'), total: text('aod-total-time') };
          },
          RECONNECTING,
          { timeout: 40_000, polling: 'raf' },
        )
      ).jsonValue();
      assert.match(before.total, /^01:05:\d\d$/);
      assert.equal(during.total, before.total);
      const seconds = (time) => time.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
      assert.ok(
        seconds(during.elapsed) > 0 && seconds(during.elapsed) >= seconds(before.elapsed),
        `the sheet shows ${during.elapsed} played, ${before.elapsed} before the outage`,
      );
      await sheet
        .getByRole('button', { name: RECONNECTING })
        .waitFor({ state: 'detached', timeout: 40_000 });
      await assertPlaying(page);
    } finally {
      await context.close();
    }
  });
});
