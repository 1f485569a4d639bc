// Renders per second of each page part while an item plays. A stand-in for React's developer
// tools hook counts, on every commit, the components that rendered, each under the page part
// (the nearest element with a test id) it draws; a MutationObserver counts DOM changes beside it.
import { audioPast, newPage, noStartAd, openApp } from './app_steps.mjs';
import { median, sleep, waitUntil } from './util.mjs';

/** The parts that follow the position: the only ones that may render on position events. */
export const PLAYER_CONTROLS = ['mini-player-progress', 'aod-elapsed-time', 'aod-seek-bar'];

/** Installed before React loads: React hands every commit to this hook. */
function renderCounter(controls) {
  const HOST = 5;
  const COMPONENT = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const PERFORMED_WORK = 1;
  const counts = { parts: {}, inside: 0, outside: 0, commits: 0, mutationsIn: 0, mutationsOut: 0 };
  window.__renders = counts;
  const isControl = (id) => controls.includes(id);
  const testId = (fiber) =>
    fiber.tag === HOST && fiber.memoizedProps ? fiber.memoizedProps['data-testid'] : undefined;
  // The part a component draws: the one element with a test id at the top of what it renders,
  // or else the nearest one around it.
  const partOf = (fiber) => {
    const found = [];
    const stack = [fiber.child];
    let budget = 400;
    while (stack.length && found.length < 2 && budget-- > 0) {
      const f = stack.pop();
      if (!f) continue;
      const id = testId(f);
      if (id) found.push(id);
      else stack.push(f.child);
      stack.push(f.sibling);
    }
    const within = [];
    for (let up = fiber.return; up; up = up.return) {
      const id = testId(up);
      if (id) within.push(id);
    }
    const own = found.length === 1 && budget > 0 ? found[0] : undefined;
    return { part: own ?? within[0] ?? '(root)', within };
  };
  const count = (fiber) => {
    const { part, within } = partOf(fiber);
    counts.parts[part] = (counts.parts[part] ?? 0) + 1;
    if (isControl(part) || within.some(isControl)) counts.inside++;
    else counts.outside++;
  };
  const visit = (root) => {
    const stack = [root];
    while (stack.length) {
      const f = stack.pop();
      const rendered = f.alternate === null || (f.flags & PERFORMED_WORK) === PERFORMED_WORK;
      if (rendered && COMPONENT.has(f.tag)) count(f);
      // A subtree React did not visit keeps its old fibers, and with them old flags.
      if (f.alternate && f.child === f.alternate.child) continue;
      for (let c = f.child; c; c = c.sibling) stack.push(c);
    }
  };
  let ids = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      ids += 1;
      this.renderers.set(ids, renderer);
      return ids;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      counts.commits++;
      const current = root.current;
      if (current.alternate && current.child === current.alternate.child) return;
      for (let c = current.child; c; c = c.sibling) visit(c);
    },
  };
  const inControls = controls.map((id) => `[data-testid="${id}"]`).join(',');
  const observe = () =>
    new MutationObserver((records) => {
      for (const record of records) {
        const element =
          record.target.nodeType === Node.ELEMENT_NODE
            ? record.target
            : record.target.parentElement;
        if (element && element.closest(inControls)) counts.mutationsIn++;
        else counts.mutationsOut++;
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  if (document.readyState === 'loading') addEventListener('DOMContentLoaded', observe);
  else observe();
}

const snapshot = (page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__renders)));

/** Five one-second windows; the median rate of each counter and of each part. */
async function rates(page, windows = 5) {
  const samples = [];
  let before = await snapshot(page);
  for (let i = 0; i < windows; i++) {
    const started = Date.now();
    await sleep(1000);
    const after = await snapshot(page);
    const seconds = (Date.now() - started) / 1000;
    const parts = {};
    for (const [part, n] of Object.entries(after.parts)) {
      const d = n - (before.parts[part] ?? 0);
      if (d) parts[part] = d / seconds;
    }
    const rate = (key) => (after[key] - before[key]) / seconds;
    samples.push({
      parts,
      commits: rate('commits'),
      inside: rate('inside'),
      outside: rate('outside'),
      mutationsIn: rate('mutationsIn'),
      mutationsOut: rate('mutationsOut'),
    });
    before = after;
  }
  const names = new Set(samples.flatMap((s) => Object.keys(s.parts)));
  const parts = Object.fromEntries(
    [...names].map((name) => [name, median(samples.map((s) => s.parts[name] ?? 0))]),
  );
  const of = (key) => median(samples.map((s) => s[key]));
  return {
    parts,
    commits: of('commits'),
    inside: of('inside'),
    outside: of('outside'),
    mutationsIn: of('mutationsIn'),
    mutationsOut: of('mutationsOut'),
  };
}

/**
 * An item plays from its slide: with its sheet open, then with the sheet closed (the home page
 * under the mini player), then paused there (the baseline of what renders without playback).
 */
export async function rendersWhilePlaying(browser, station, slide) {
  await station.control.reset();
  await noStartAd(station.control);
  const { context, page } = await newPage(browser);
  await page.addInitScript(renderCounter, PLAYER_CONTROLS);
  try {
    await openApp(page, station.url);
    await page.getByTestId('carousel').getByRole('button', { name: slide.title }).click();
    const sheet = page.getByTestId('aod-player-screen');
    await sheet.waitFor({ timeout: 10_000 });
    await waitUntil(() => audioPast(page, 0.3), 'the item to play');
    // The sheet's slide-up and first frames are not position events.
    await sleep(1500);
    const sheetOpen = await rates(page);
    await sheet.getByRole('button', { name: 'סגירה' }).click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await sleep(1000);
    const home = await rates(page);
    await page.getByTestId('mini-player').getByRole('button', { name: 'השהיה' }).click();
    await page.getByTestId('mini-player').getByRole('button', { name: 'ניגון' }).waitFor();
    await sleep(1000);
    const paused = await rates(page);
    return { sheetOpen, home, paused };
  } finally {
    await context.close();
  }
}
