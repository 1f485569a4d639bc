// Recovery of the live stream, as a listener hears it: from the route answering again (or from
// the silence, when the buffered sound lasted longer than the outage) to the audio element's
// time advancing again; and the silence after a stall. The baseline, interleaved run by run,
// is a bare <audio> element opening the live stream afresh: the least a reconnect can take.
import { startIcecast } from '../../e2e/icecast.mjs';
import { gapAfter, startSoundClock } from '../../e2e/sound_clock.mjs';
import { newPage, noStartAd, openApp } from './app_steps.mjs';
import { median, note, sleep, waitUntil } from './util.mjs';

const LIVE = '/live/stream.mp3';
const STATION_INFO = 'RadioStation/GetRadioStationInfo';
export const RECONNECT_RUNS = 5;

/** The app playing the live stream, its sound clock running. */
async function listening(browser, station) {
  const { context, page } = await newPage(browser);
  await openApp(page, station.url);
  await page.getByTestId('mini-player').getByRole('button', { name: 'ניגון' }).click();
  await waitUntil(
    () =>
      page.evaluate(() => {
        const element = document.querySelector('[data-testid="app-audio"]');
        return element && !element.paused && element.currentTime > 0.5;
      }),
    'the live stream to play',
  );
  await startSoundClock(page);
  await sleep(1000);
  return { context, page };
}

/** A bare element's time to sound from a click on its page's play button (a real click). */
async function bareSound(page) {
  await page.evaluate(() => {
    const element = document.querySelector('audio');
    window.__opened = new Promise((resolve) => {
      document.getElementById('play').addEventListener('click', () => {
        const at = performance.now();
        const poll = setInterval(() => {
          if (element.paused || !(element.currentTime > 0)) return;
          clearInterval(poll);
          resolve(performance.now() - at);
        }, 1);
      });
    });
  });
  await page.click('#play');
  return page.evaluate(() => window.__opened);
}

/** Time from a click to a bare element's sound, opening the live stream afresh. */
async function bareOpen(browser, station, pages) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(`${station.url}${pages.audio}?load=${encodeURIComponent(LIVE)}`);
    return await bareSound(page);
  } finally {
    await context.close();
  }
}

async function outageRun(browser, station, outageMs) {
  const { context, page } = await listening(browser, station);
  try {
    const { time: cutAt } = await station.control.live('cut');
    const { until: backAt } = await station.control.rule({
      path: LIVE,
      status: 503,
      forMs: outageMs,
    });
    const gap = await gapAfter(page, cutAt, outageMs + 60_000, sleep);
    if (!gap) throw new Error(`no sound after an outage of ${outageMs} ms`);
    return {
      recovery: gap.soundAt - Math.max(backAt, gap.silentFrom),
      silence: gap.soundAt - gap.silentFrom,
    };
  } finally {
    await context.close();
  }
}

async function stallRun(browser, station) {
  const { context, page } = await listening(browser, station);
  try {
    const { time: stalledAt } = await station.control.live('stall');
    const gap = await gapAfter(page, stalledAt, 60_000, sleep);
    if (!gap) throw new Error('no sound after a stall');
    return { silence: gap.soundAt - gap.silentFrom, fromLastByte: gap.soundAt - stalledAt };
  } finally {
    await context.close();
  }
}

/**
 * A soak against a real Icecast 2.4: cuts of every kind a station has (the server restarted,
 * the source dropping), `pauseMs` each; per cut, the app's sound back after the server is,
 * beside a bare element opened on the stream as the server came back (the restarted source
 * filling its buffer is the bare element's wait too).
 */
export async function icecastFigures(browser, station, pages, { port, cuts = 6, pauseMs = 5_000 }) {
  const icecast = await startIcecast({ port });
  const bare = await newPage(browser);
  try {
    await station.control.reset();
    await noStartAd(station.control);
    const info = await (await fetch(`${station.url}/api/${STATION_INFO}?radioStationId=2`)).json();
    await station.control.rule({
      path: STATION_INFO,
      body: JSON.stringify({ ...info, aod_streaming_android: icecast.url }),
    });
    const { context, page } = await listening(browser, station);
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const results = [];
    try {
      for (let i = 0; i < cuts; i++) {
        const kind = i % 2 === 0 ? 'restart' : 'source drop';
        note(`Icecast cut ${i + 1} of ${cuts} (${kind})`);
        await bare.page.goto(
          `${station.url}${pages.audio}?load=${encodeURIComponent(icecast.url)}`,
        );
        const { stoppedAt, backAt } =
          kind === 'restart' ? await icecast.restart(pauseMs) : await icecast.dropSource(pauseMs);
        const bareMs = await bareSound(bare.page);
        const gap = await gapAfter(page, stoppedAt, 60_000, sleep);
        if (!gap) throw new Error(`no sound after the Icecast ${kind}`);
        results.push({ kind, app: gap.soundAt - backAt, bare: bareMs });
        await sleep(2000);
      }
      const errors = pageErrors.length;
      const elements = await page.evaluate(() => document.querySelectorAll('audio').length);
      return {
        cuts,
        pauseMs,
        app: median(results.map((r) => r.app)),
        bare: median(results.map((r) => r.bare)),
        ratio: median(results.map((r) => r.app / r.bare)),
        elements,
        errors,
        all: results,
      };
    } finally {
      await context.close();
    }
  } finally {
    await bare.context.close();
    await icecast.stop();
    await station.control.reset();
  }
}

/** Recovery after outages of 2 s and 20 s, and the silence after a stall, median of `runs`. */
export async function reconnectFigures(browser, station, pages, runs = RECONNECT_RUNS) {
  await station.control.reset();
  await noStartAd(station.control);
  const results = { short: [], long: [], stall: [], bare: [] };
  for (let i = 0; i < runs; i++) {
    note(`reconnect run ${i + 1} of ${runs}`);
    results.short.push(await outageRun(browser, station, 2_000));
    results.bare.push(await bareOpen(browser, station, pages));
    results.long.push(await outageRun(browser, station, 20_000));
    results.stall.push(await stallRun(browser, station));
    results.bare.push(await bareOpen(browser, station, pages));
  }
  const of = (list, key) => median(list.map((r) => r[key]));
  return {
    runs,
    short: { recovery: of(results.short, 'recovery'), silence: of(results.short, 'silence') },
    long: { recovery: of(results.long, 'recovery'), silence: of(results.long, 'silence') },
    stall: {
      silence: of(results.stall, 'silence'),
      fromLastByte: of(results.stall, 'fromLastByte'),
    },
    bare: median(results.bare),
    all: results,
  };
}
