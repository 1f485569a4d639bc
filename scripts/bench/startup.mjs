// Start to first content: milliseconds from navigation start until a text or an element is
// painted where the listener can see it, for the app (cold with and without the start
// advertisement, reloaded, reloaded with the content service refusing or hanging) and for an
// empty Expo page served the same way. The empty page and the app take turns, round by round,
// so that a change of machine load lands on both.
import { median, sleep } from './util.mjs';
import { newPage, noStartAd } from './app_steps.mjs';

/**
 * Installed before the page's own scripts: notes when each target is first shown, meaning in
 * the window, not hidden, not covered by another element (such as index.html's loading page or
 * the start advertisement), and painted: the time is taken in a task after the animation frame
 * in which it was seen, which runs once that frame has been drawn.
 */
export function watchTargets(targets) {
  const shown = {};
  window.__shown = shown;
  const pending = new Map(targets.map((t) => [t.name, t]));
  let changed = true;
  new MutationObserver(() => (changed = true)).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });

  // `within`: only under that element (the app's own root, not index.html's stored copy).
  const elementWithText = (text, within) => {
    const root = within ? document.querySelector(within) : document.body;
    if (!root) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(text)) return node.parentElement;
    }
    return null;
  };
  const seen = (element) => {
    if (!element?.isConnected) return false;
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = element.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    const x = Math.min(Math.max((r.left + r.right) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max((r.top + r.bottom) / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === element || element.contains(top) || top.contains(element));
  };
  const afterPaint = (name) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (shown[name] ??= performance.now());
    channel.port2.postMessage(0);
  };
  const candidates = {};
  const frame = () => {
    for (const [name, target] of pending) {
      if (changed || !candidates[name]?.isConnected) {
        candidates[name] = target.selector
          ? document.querySelector(target.selector)
          : elementWithText(target.text, target.within);
      }
      if (seen(candidates[name])) {
        pending.delete(name);
        afterPaint(name);
      }
    }
    changed = false;
    if (pending.size) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Milestones of the load, from the browser's own timings. */
function milestones() {
  const [navigation] = performance.getEntriesByType('navigation');
  const resources = performance.getEntriesByType('resource');
  // The scripts index.html names are asked for while it is parsed; chunks loaded later are not.
  const scripts = resources.filter(
    (r) => r.name.includes('/_expo/static/js/') && r.startTime <= (navigation?.domInteractive ?? 0),
  );
  const api = resources.filter((r) => r.name.includes('/api/'));
  const answered = (path) => api.find((r) => r.name.includes(path))?.responseEnd;
  const fonts = resources.filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.name));
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    firstPaint: paint?.startTime,
    scriptsFetched: Math.max(0, ...scripts.map((r) => r.responseEnd)),
    // index.html's loader marks it (its scripts no longer hold up DOMContentLoaded); the empty
    // page's deferred scripts do.
    scriptsRun:
      performance.getEntriesByName('app-scripts-run')[0]?.startTime ??
      navigation?.domContentLoadedEventEnd,
    firstRequest: api.length ? Math.min(...api.map((r) => r.startTime)) : undefined,
    station: answered('RadioStation/GetRadioStationInfo'),
    slides: answered('Slider/GetSliderByRadioStation'),
    // Bytes of font files over the wire (0 when the browser's cache answered).
    fontBytes: fonts.reduce((sum, r) => sum + (r.transferSize || 0), 0),
    fontFiles: fonts.length,
  };
}

export async function load(page, targets, navigate, timeout = 30_000) {
  await navigate();
  await page.waitForFunction(
    (names) => names.every((name) => window.__shown?.[name] !== undefined),
    targets.map((t) => t.name),
    { timeout },
  );
  return {
    ...(await page.evaluate(() => ({ ...window.__shown }))),
    ...(await page.evaluate(milestones)),
  };
}

const EMPTY_TARGETS = [{ name: 'text', text: 'empty page' }];

/** The empty page's first visit and its repeat visit (a reload, from the browser's cache). */
async function emptyOnce(browser, origin) {
  const { context, page } = await newPage(browser);
  try {
    await page.addInitScript(watchTargets, EMPTY_TARGETS);
    const cold = await load(page, EMPTY_TARGETS, () => page.goto(origin));
    // The same pause the app's first visit gets before its reload.
    await sleep(1000);
    const warm = await load(page, EMPTY_TARGETS, () => page.reload());
    return { ...cold, warm: warm.text };
  } finally {
    await context.close();
  }
}

/**
 * The app's visits in one fresh context, the start advertisement off: a first visit, a
 * reload, a reload with every content-service request refused, and one with every request
 * taken and never answered (both served from what the first visit stored).
 */
async function appOnce(browser, station, targets) {
  const { context, page } = await newPage(browser);
  await page.addInitScript(watchTargets, targets);
  try {
    const cold = await load(page, targets, () => page.goto(station.url));
    // Let the cache writes of the first visit land, as a listener's visit would.
    await sleep(1000);
    const warm = await load(page, targets, () => page.reload());
    await sleep(500);
    await station.control.apiDown(true);
    const refused = await load(page, targets, () => page.reload());
    await station.control.apiDown('hang');
    const hanging = await load(page, targets, () => page.reload(), 60_000);
    return { cold, warm, refused, hanging };
  } finally {
    await station.control.apiDown(false);
    await context.close();
  }
}

/**
 * `runs` rounds of the app's visits alone (no empty page): the reloads online, refused and
 * hanging, each after a first visit. Medians of each.
 */
export async function reloadFigures(browser, station, runs, homeTitle) {
  const targets = [
    { name: 'shell', selector: '[data-testid="main-appbar"]' },
    { name: 'home', text: homeTitle },
  ];
  const rounds = [];
  for (let i = 0; i < runs; i++) {
    await station.control.reset();
    await noStartAd(station.control);
    rounds.push(await appOnce(browser, station, targets));
  }
  const pick = (visit) => median(rounds.map((r) => r[visit].home));
  return { warmHome: pick('warm'), refusedHome: pick('refused'), hangingHome: pick('hanging') };
}

/** A first visit with the start advertisement on: until the advertisement is shown. */
async function adOnce(browser, origin) {
  const targets = [{ name: 'ad', selector: '[data-testid="full-screen-ad"]' }];
  const { context, page } = await newPage(browser);
  try {
    await page.addInitScript(watchTargets, targets);
    return await load(page, targets, () => page.goto(origin));
  } finally {
    await context.close();
  }
}

/**
 * `runs` rounds, each: the empty page, the app's visits without the start advertisement, and a
 * first visit with it. Medians of each.
 */
export async function startFigures(browser, { empty, station }, runs, homeTitle) {
  const targets = [
    { name: 'shell', selector: '[data-testid="main-appbar"]' },
    { name: 'home', text: homeTitle },
    { name: 'live', text: homeTitle, within: '#root' },
  ];
  const rounds = [];
  for (let i = 0; i < runs; i++) {
    const emptyRun = await emptyOnce(browser, empty);
    await station.control.reset();
    await noStartAd(station.control);
    const app = await appOnce(browser, station, targets);
    await station.control.reset();
    const ad = await adOnce(browser, station.url);
    rounds.push({ empty: emptyRun, ...app, ad });
  }
  const pick = (visit, name) => median(rounds.map((r) => r[visit][name]));
  return {
    empty: {
      text: pick('empty', 'text'),
      firstPaint: pick('empty', 'firstPaint'),
      scriptsRun: pick('empty', 'scriptsRun'),
    },
    // Per round, app over empty page: the ratio of each round, then their median.
    homeRatio: median(rounds.map((r) => r.cold.home / r.empty.text)),
    // The repeat visit (service worker and stored answers) over the empty page's reload.
    emptyWarm: pick('empty', 'warm'),
    warmRatio: median(rounds.map((r) => r.warm.home / r.empty.warm)),
    warmLive: pick('warm', 'live'),
    warmLiveRatio: median(rounds.map((r) => r.warm.live / r.empty.warm)),
    shellRatio: median(rounds.map((r) => r.cold.shell / r.empty.text)),
    steps: Object.fromEntries(
      ['firstPaint', 'scriptsFetched', 'scriptsRun', 'firstRequest', 'station', 'slides'].map(
        (name) => [name, pick('cold', name)],
      ),
    ),
    fontBytes: pick('cold', 'fontBytes'),
    fontFiles: pick('cold', 'fontFiles'),
    warmFontBytes: pick('warm', 'fontBytes'),
    shell: pick('cold', 'shell'),
    home: pick('cold', 'home'),
    warmHome: pick('warm', 'home'),
    refusedHome: pick('refused', 'home'),
    hangingHome: pick('hanging', 'home'),
    ad: pick('ad', 'ad'),
  };
}

/**
 * Start to the first slide on several data sets, each served in turn on the app's own origin:
 * `sets` is { name: start() }, where start() brings up the station with that data set and
 * returns { url, control, close() }. Per round: the empty page (first visit, reload), then
 * each set's first visit and repeat visit (a reload, with the service worker and the stored
 * answers) in a fresh context. Per set, medians and the medians of the rounds' ratios.
 */
export async function dataSetStartFigures(browser, { empty, sets }, runs, homeTitle) {
  // 'home': the first slide's title wherever it is painted (on a repeat visit, the copy of the
  // page index.html paints from storage); 'live': drawn by the app itself.
  const targets = [
    { name: 'home', text: homeTitle },
    { name: 'live', text: homeTitle, within: '#root' },
  ];
  const rounds = [];
  for (let i = 0; i < runs; i++) {
    const round = { empty: await emptyOnce(browser, empty) };
    // The order of the sets turns round by round, so that neither always follows the empty page.
    const names = Object.keys(sets);
    const order = i % 2 ? [...names].reverse() : names;
    for (const name of order) {
      const station = await sets[name]();
      try {
        await station.control.reset();
        await noStartAd(station.control);
        const { context, page } = await newPage(browser);
        try {
          await page.addInitScript(watchTargets, targets);
          const cold = await load(page, targets, () => page.goto(station.url));
          await sleep(1000);
          const warm = await load(page, targets, () => page.reload());
          round[name] = { cold, warm };
        } finally {
          await context.close();
        }
      } finally {
        await station.close();
      }
    }
    rounds.push(round);
  }
  const out = {
    runs,
    empty: {
      first: median(rounds.map((r) => r.empty.text)),
      repeat: median(rounds.map((r) => r.empty.warm)),
    },
  };
  for (const name of Object.keys(sets)) {
    const of = (visit, key) => median(rounds.map((r) => r[name][visit][key]));
    out[name] = {
      first: of('cold', 'home'),
      repeat: of('warm', 'home'),
      repeatLive: of('warm', 'live'),
      firstRatio: median(rounds.map((r) => r[name].cold.home / r.empty.text)),
      repeatRatio: median(rounds.map((r) => r[name].warm.home / r.empty.warm)),
      repeatLiveRatio: median(rounds.map((r) => r[name].warm.live / r.empty.warm)),
      slidesAnswered: of('cold', 'slides'),
      scriptsRun: of('cold', 'scriptsRun'),
    };
  }
  return out;
}
