// Start to first content: milliseconds from navigation start until a text or an element is in
// the page, for the app (cold, reloaded, reloaded with the content service down) and for an
// empty Expo page served the same way.
import { median, repeat, sleep } from './util.mjs';
import { newPage } from './app_steps.mjs';

/**
 * Installed before the page's own scripts: notes when each target first appears. Reads only
 * what each mutation adds, so that the watching itself forces no layout.
 */
export function watchTargets(targets) {
  const shown = {};
  window.__shown = shown;
  const pending = new Set(targets.map((t) => t.name));
  const hasText = (node, text) => (node.textContent ?? '').includes(text);
  const observer = new MutationObserver((records) => {
    const now = performance.now();
    for (const target of targets) {
      if (!pending.has(target.name)) continue;
      const found = target.selector
        ? document.querySelector(target.selector) !== null
        : records.some((record) =>
            record.type === 'characterData'
              ? hasText(record.target, target.text)
              : [...record.addedNodes].some((node) => hasText(node, target.text)),
          );
      if (found) {
        shown[target.name] = now;
        pending.delete(target.name);
      }
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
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
  return {
    scriptsFetched: Math.max(0, ...scripts.map((r) => r.responseEnd)),
    scriptsRun: navigation?.domContentLoadedEventEnd,
    firstRequest: api.length ? Math.min(...api.map((r) => r.startTime)) : undefined,
    station: answered('RadioStation/GetRadioStationInfo'),
    slides: answered('Slider/GetSliderByRadioStation'),
  };
}

export async function load(page, targets, navigate) {
  await navigate();
  await page.waitForFunction(
    (names) => names.every((name) => window.__shown?.[name] !== undefined),
    targets.map((t) => t.name),
    { timeout: 30_000 },
  );
  return {
    ...(await page.evaluate(() => ({ ...window.__shown }))),
    ...(await page.evaluate(milestones)),
  };
}

/** Medians of the empty page's time to its text and to its scripts run, in fresh contexts. */
export async function emptyPageStart(browser, origin, runs) {
  const targets = [{ name: 'text', text: 'empty page' }];
  const times = await repeat(runs, async () => {
    const { context, page } = await newPage(browser);
    await page.addInitScript(watchTargets, targets);
    const shown = await load(page, targets, () => page.goto(origin));
    await context.close();
    return shown;
  });
  return {
    text: median(times.map((t) => t.text)),
    scriptsRun: median(times.map((t) => t.scriptsRun)),
  };
}

/**
 * Per run, in one fresh context: a first visit, a reload, and a reload with every content-service
 * request failing (served from the cache the first visit filled). Medians of each.
 */
export async function appStart(browser, origin, control, runs, homeTitle) {
  const targets = [
    { name: 'shell', selector: '[data-testid="main-appbar"]' },
    { name: 'home', text: homeTitle },
  ];
  const results = await repeat(runs, async () => {
    const { context, page } = await newPage(browser);
    await page.addInitScript(watchTargets, targets);
    try {
      const cold = await load(page, targets, () => page.goto(origin));
      // Let the cache writes of the first visit land, as a listener's visit would.
      await sleep(1000);
      const warm = await load(page, targets, () => page.reload());
      await sleep(500);
      await control.apiDown(true);
      const offline = await load(page, targets, () => page.reload());
      return { cold, warm, offline };
    } finally {
      await control.apiDown(false);
      await context.close();
    }
  });
  const pick = (visit, name) => median(results.map((r) => r[visit][name]));
  return {
    steps: Object.fromEntries(
      ['scriptsFetched', 'scriptsRun', 'firstRequest', 'station', 'slides'].map((name) => [
        name,
        pick('cold', name),
      ]),
    ),
    shell: pick('cold', 'shell'),
    home: pick('cold', 'home'),
    warmHome: pick('warm', 'home'),
    offlineHome: pick('offline', 'home'),
  };
}
