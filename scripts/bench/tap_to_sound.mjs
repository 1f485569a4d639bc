// Tap to sound: from the pointer going down on a control until the audio element's time first
// moves, for the app and for a bare <audio> element playing the same address. Two readings:
// the poll's (when a 1 ms timer first saw the time move, late by however long the main thread
// was busy) and the media clock's (now − currentTime when seen: when playback began).
import { audioReady, newPage, noStartAd, openApp } from './app_steps.mjs';
import { median, sleep } from './util.mjs';

const APP_AUDIO = '[data-testid="app-audio"]';
const BARE_AUDIO = '[data-testid="bare-audio"]';

/** Installed before the page's scripts: arm it, tap, and it times the tap to sound. */
function tapTimer() {
  const timer = { armed: false, result: undefined };
  window.__tapTimer = timer;
  timer.arm = (selector, path) =>
    Object.assign(timer, { selector, path, armed: true, result: undefined });
  addEventListener(
    'pointerdown',
    () => {
      if (!timer.armed) return;
      timer.armed = false;
      const at = performance.now();
      const before = document.querySelector(timer.selector);
      const readyState = before ? before.readyState : -1;
      // Where the time goes: media events do not bubble, but the document sees them on capture.
      const events = {};
      for (const type of ['loadstart', 'play', 'playing']) {
        const note = (event) => {
          if (event.target.matches?.(timer.selector)) events[type] ??= performance.now() - at;
        };
        document.addEventListener(type, note, true);
      }
      const poll = setInterval(() => {
        const element = document.querySelector(timer.selector);
        if (!element || element.paused || !(element.currentTime > 0) || !element.src) return;
        if (new URL(element.src).pathname !== timer.path) return;
        clearInterval(poll);
        const now = performance.now();
        timer.result = {
          ms: now - at,
          clock: now - element.currentTime * 1000 - at,
          readyState,
          events,
        };
      }, 1);
    },
    true,
  );
}

async function timeTap(page, selector, path, tap) {
  await page.evaluate(({ selector, path }) => window.__tapTimer.arm(selector, path), {
    selector,
    path,
  });
  await tap();
  await page.waitForFunction(() => window.__tapTimer.result !== undefined, null, {
    timeout: 20_000,
  });
  return page.evaluate(() => window.__tapTimer.result);
}

/** `runs` rounds of the app's run then the bare element's, so that load changes hit both. */
async function interleaved(runs, appRun, bareRun) {
  const app = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    app.push(await appRun());
    bare.push(await bareRun());
  }
  return { app, bare };
}

async function run(browser, steps) {
  const { context, page } = await newPage(browser);
  await page.addInitScript(tapTimer);
  try {
    return await steps(page);
  } finally {
    await context.close();
  }
}

/**
 * The live stream as the app preloads it at start: open the app, wait for the mini player, give
 * the preload the time the bare element also gets, then tap "ניגון".
 */
export async function liveTapToSound(browser, station, pages, runs) {
  await station.control.reset();
  await noStartAd(station.control);
  const path = '/live/stream.mp3';
  const { app, bare } = await interleaved(
    runs,
    () =>
      run(browser, async (page) => {
        await openApp(page, station.url);
        await audioReady(page, APP_AUDIO);
        const bar = page.getByTestId('mini-player');
        return timeTap(page, APP_AUDIO, path, () =>
          bar.getByRole('button', { name: 'ניגון' }).click(),
        );
      }),
    () =>
      run(browser, async (page) => {
        await page.goto(`${station.url}${pages.audio}?preload=${encodeURIComponent(path)}`);
        await audioReady(page, BARE_AUDIO);
        return timeTap(page, BARE_AUDIO, path, () => page.click('#play'));
      }),
  );
  return {
    app: median(app.map((r) => r.ms)),
    bare: median(bare.map((r) => r.ms)),
    appClock: median(app.map((r) => r.clock)),
    bareClock: median(bare.map((r) => r.clock)),
    // How many app runs had the stream ready to play when tapped (HAVE_FUTURE_DATA or more).
    preloaded: app.filter((r) => r.readyState >= 3).length,
    runs,
  };
}

/** An on-demand item from a tap on its slide; the bare element is given the address on click. */
export function itemTapToSound(browser, station, pages, slide, runs) {
  return onDemandTap(browser, station, pages, runs, {
    path: slide.path,
    button: (page) => page.getByTestId('carousel').getByRole('button', { name: slide.title }),
  });
}

/** The same from a selected clip's card on the home page (scrolled into view before the tap). */
export function cardTapToSound(browser, station, pages, card, runs) {
  return onDemandTap(browser, station, pages, runs, {
    path: card.path,
    button: (page) => page.getByTestId('selected-item').filter({ hasText: card.title }).first(),
  });
}

async function onDemandTap(browser, station, pages, runs, { path, button }) {
  await station.control.reset();
  await noStartAd(station.control);
  const { app, bare } = await interleaved(
    runs,
    () =>
      run(browser, async (page) => {
        await openApp(page, station.url);
        const target = button(page);
        await target.waitFor({ timeout: 15_000 });
        await target.scrollIntoViewIfNeeded();
        // The same settling time the live figure gives, so the start-up's work is done.
        await audioReady(page, APP_AUDIO);
        await sleep(300);
        return timeTap(page, APP_AUDIO, path, () => target.click());
      }),
    () =>
      run(browser, async (page) => {
        await page.goto(`${station.url}${pages.audio}?load=${encodeURIComponent(path)}`);
        await sleep(300);
        return timeTap(page, BARE_AUDIO, path, () => page.click('#play'));
      }),
  );
  const event = (results, type) => median(results.map((r) => r.events[type] ?? NaN));
  return {
    app: median(app.map((r) => r.ms)),
    bare: median(bare.map((r) => r.ms)),
    appClock: median(app.map((r) => r.clock)),
    bareClock: median(bare.map((r) => r.clock)),
    runs,
    // The app's steps after the tap: the new address set, play() called, playback under way.
    appSteps: {
      source: event(app, 'loadstart'),
      play: event(app, 'play'),
      playing: event(app, 'playing'),
    },
    bareSteps: {
      source: event(bare, 'loadstart'),
      play: event(bare, 'play'),
      playing: event(bare, 'playing'),
    },
  };
}
