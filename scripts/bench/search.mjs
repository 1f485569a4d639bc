// A search with 999 results: from the tap on the search button to the first card, and the frame
// rate while a script scrolls the list, against the same scroll of an empty page.
import {
  firstResult,
  manyResults,
  newPage,
  noStartAd,
  openApp,
  SEARCH,
  searchButton,
  typeSearch,
} from './app_steps.mjs';
import { median, repeat, sleep } from './util.mjs';

/**
 * Together these ask for 8000 px of scrolling: 4000 px/s for 2 s.
 */
const SCROLL_MS = 2000;
const SCROLL_PX_PER_S = 4000;

/** Installed before the page's scripts: times a tap until `selector` is in the page. */
function tapToElement() {
  const timer = { armed: false, result: undefined };
  window.__tapToElement = timer;
  // Clears the previous result too, so that a wait for a result cannot end on an old one.
  timer.arm = (selector) => Object.assign(timer, { selector, armed: true, result: undefined });
  // Listening on the window in the capture phase starts the clock before the handlers of the
  // elements below it, whose work then counts in the time.
  addEventListener(
    'pointerdown',
    () => {
      if (!timer.armed) return;
      timer.armed = false;
      const at = performance.now();
      // Checks only when nodes are added or removed, and before the browser paints them: the time
      // is that of the card's insertion, not of its first pixels.
      const observer = new MutationObserver(() => {
        if (!document.querySelector(timer.selector)) return;
        timer.result = performance.now() - at;
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true });
    },
    true,
  );
}

/** Frames drawn while the element's scroll offset follows the clock for `ms`. */
function scrolledFrames(element, { ms, pxPerS }) {
  // Runs inside the page, so it can use only its arguments and the page's globals. The first
  // callback just sets the origin; frames counts the intervals after it: 120 intervals in 2000 ms
  // give 60 fps.
  return new Promise((done) => {
    const top = element.scrollTop;
    let frames = 0;
    let started;
    let last;
    let longest = 0;
    const step = (now) => {
      if (started === undefined) started = now;
      else {
        frames++;
        longest = Math.max(longest, now - last);
      }
      last = now;
      const elapsed = now - started;
      // The offset comes from the time elapsed, not from a step per frame: at 500 ms it is 2000 px
      // past the top however many frames were drawn, so slow frames make longer jumps over the
      // same distance.
      element.scrollTop = top + (pxPerS * elapsed) / 1000;
      if (elapsed < ms) requestAnimationFrame(step);
      else done({ fps: (frames * 1000) / elapsed, longest, moved: element.scrollTop - top });
    };
    requestAnimationFrame(step);
  });
}

export async function searchFigures(browser, station, pages, query, runs) {
  await station.control.reset();
  await noStartAd(station.control);
  await station.control.rule({ path: SEARCH, body: manyResults(station.url) });
  const options = { ms: SCROLL_MS, pxPerS: SCROLL_PX_PER_S };
  const app = await repeat(runs, async () => {
    const { context, page } = await newPage(browser);
    // Has to come before the app is opened, as an init script runs only in documents loaded after
    // it is added.
    await page.addInitScript(tapToElement);
    try {
      await openApp(page, station.url);
      await typeSearch(page, query);
      // Armed after the typing, so that a tap made during it cannot start the clock.
      await page.evaluate(() =>
        window.__tapToElement.arm('[data-testid="search-results"] [data-testid="selected-item"]'),
      );
      await searchButton(page).click();
      await page.waitForFunction(() => window.__tapToElement.result !== undefined, null, {
        timeout: 20_000,
      });
      const firstCard = await page.evaluate(() => window.__tapToElement.result);
      await firstResult(page).waitFor();
      await sleep(500);
      const scroll = await page.getByTestId('search-results').evaluate(scrolledFrames, options);
      return { firstCard, ...scroll };
    } finally {
      await context.close();
    }
  });
  // The same scroll with the same options, so the empty page shows the frame rate this machine
  // reaches without the list.
  const empty = await repeat(runs, async () => {
    const { context, page } = await newPage(browser);
    try {
      await page.goto(`${station.url}${pages.scroll}`);
      await sleep(300);
      return await page.getByTestId('empty-scroll').evaluate(scrolledFrames, options);
    } finally {
      await context.close();
    }
  });
  // Each longest is the median of the runs' worst frame gaps in ms, not the worst gap of all.
  return {
    firstCard: median(app.map((r) => r.firstCard)),
    fps: median(app.map((r) => r.fps)),
    longest: median(app.map((r) => r.longest)),
    moved: median(app.map((r) => r.moved)),
    emptyFps: median(empty.map((r) => r.fps)),
    emptyLongest: median(empty.map((r) => r.longest)),
  };
}
