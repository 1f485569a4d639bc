// The live stream from a real streaming server (Icecast 2.4, fed by ffmpeg with a tone) rather
// than the demo station's own: listening goes on by itself through a server restart.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, sleep, startApp, waitUntil, withoutFullScreenAds } from './harness.mjs';
import { liveStreamAt, realIcecast } from './real_icecast.mjs';
import { gapAfter, startSoundClock } from './sound_clock.mjs';

/**
 * Gives null until the element is in the page, so pollers can test the result; the fields are
 * copied out because a DOM element can't itself be returned from the page.
 */
const audio = (page) =>
  page.evaluate(() => {
    const element = document.querySelector('audio[data-testid="app-audio"]');
    return element && { time: element.currentTime, paused: element.paused, src: element.src };
  });

describe('a real streaming server', () => {
  const suite = browserSuite({ fullScreenAds: false });
  const icecastOf = realIcecast();

  it('listening through a server restart comes back by itself', async () => {
    const icecast = icecastOf();
    await liveStreamAt(suite.control, icecast.url);
    await withoutFullScreenAds(suite.control);
    const { page, context, logs } = await startApp(suite.browser, {
      until: 'mini-player',
      state: 'visible',
    });
    const bar = page.getByTestId('mini-player');
    await bar.getByRole('button', { name: 'ניגון' }).click();
    const playing = await waitUntil(async () => {
      const state = await audio(page);
      // Over a second of playback has to pass, and the state itself is returned so the address
      // check below can read it.
      return state && !state.paused && state.time > 1 ? state : null;
    }, 'the tone to play');
    assert.equal(playing.src, icecast.url);
    await startSoundClock(page);
    await sleep(1000);

    const { stoppedAt, backAt } = await icecast.restart(2000);
    const gap = await gapAfter(page, stoppedAt, 60_000, sleep);
    assert.ok(gap, `the sound came back\n${logs.join('\n')}`);
    // Counts from the later moment, since buffered sound can outlast the server's absence. With
    // backAt at 12,000, silentFrom at 13,000 and soundAt at 15,500, the wait is 2,500 ms, within
    // the limit.
    const after = Math.max(backAt, gap.silentFrom);
    assert.ok(
      gap.soundAt - after < 5000,
      `sound back ${gap.soundAt - after} ms after the server and the silence`,
    );
    // Nothing was clicked since the restart, so this button shows the app resumed without the
    // listener.
    await bar.getByRole('button', { name: 'השהיה' }).waitFor({ timeout: 10_000 });
    assert.equal((await audio(page)).src, icecast.url);
    await context.close();
  });
});
