// The live stream from a real streaming server (Icecast 2.4, fed by ffmpeg with a tone) rather
// than the demo station's own: listening goes on by itself through a server restart.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import {
  answer,
  browserSuite,
  E2E_PORT,
  sleep,
  startApp,
  waitUntil,
  withoutFullScreenAds,
} from './harness.mjs';
import { FFMPEG, ICECAST, startIcecast } from './icecast.mjs';
import { gapAfter, startSoundClock } from './sound_clock.mjs';

const ICECAST_PORT = Number(process.env.ICECAST_PORT ?? E2E_PORT + 15);
const STATION_INFO = 'RadioStation/GetRadioStationInfo';

const audio = (page) =>
  page.evaluate(() => {
    const element = document.querySelector('audio[data-testid="app-audio"]');
    return element && { time: element.currentTime, paused: element.paused, src: element.src };
  });

describe('a real streaming server', () => {
  const suite = browserSuite({ fullScreenAds: false });
  let icecast;

  before(async () => {
    for (const program of [ICECAST, FFMPEG]) {
      assert.ok(existsSync(program), `${program} is missing: apt-get install -y icecast2 ffmpeg`);
    }
    icecast = await startIcecast({ port: ICECAST_PORT });
  });
  after(async () => {
    await icecast?.stop();
  });

  it('listening through a server restart comes back by itself', async () => {
    const info = await answer(`${STATION_INFO}?radioStationId=2`);
    await suite.control.rule({
      path: STATION_INFO,
      body: JSON.stringify({ ...info, aod_streaming_android: icecast.url }),
    });
    await withoutFullScreenAds(suite.control);
    const { page, context, logs } = await startApp(suite.browser, {
      until: 'mini-player',
      state: 'visible',
    });
    const bar = page.getByTestId('mini-player');
    await bar.getByRole('button', { name: 'ניגון' }).click();
    const playing = await waitUntil(async () => {
      const state = await audio(page);
      return state && !state.paused && state.time > 1 ? state : null;
    }, 'the tone to play');
    assert.equal(playing.src, icecast.url);
    await startSoundClock(page);
    await sleep(1000);

    const { stoppedAt, backAt } = await icecast.restart(2000);
    const gap = await gapAfter(page, stoppedAt, 60_000, sleep);
    assert.ok(gap, `the sound came back\n${logs.join('\n')}`);
    const after = Math.max(backAt, gap.silentFrom);
    assert.ok(
      gap.soundAt - after < 5000,
      `sound back ${gap.soundAt - after} ms after the server and the silence`,
    );
    await bar.getByRole('button', { name: 'השהיה' }).waitFor({ timeout: 10_000 });
    assert.equal((await audio(page)).src, icecast.url);
    await context.close();
  });
});
