// The web app on every window: the sheets fit, the pages have addresses and the browser's
// Back closes them, the keyboard and the mouse work as on a desktop.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { answer, browserSuite, openApp, ORIGIN, screenshot, sleep, waitUntil } from './harness.mjs';
import { stationWithProgram } from './player_fixtures.mjs';

const STATION = 2;
/**
 * From a small phone, upright and on its side, to a large desktop. The 568 by 320 window tests the
 * height most, as a sheet has just 320 pixels to fit its controls in.
 */
const SIZES = [
  { width: 320, height: 568 },
  { width: 568, height: 320 },
  { width: 392, height: 850 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
/**
 * Holds names in the form that `name` builds. A wide size added to SIZES has to be added here as
 * well, or its column and cards go unchecked.
 */
const WIDE = new Set(['1024x768', '1280x800', '1920x1080']);
/**
 * { width: 1280, height: 800 } gives "1280x800", which serves as the key in WIDE, in the messages
 * and in the screenshot names.
 */
const name = ({ width, height }) => `${width}x${height}`;

/**
 * Returns a promise, so a caller that wants the opposite has to await it before negating: a
 * promise itself is always truthy.
 */
const audioPlaying = (page) =>
  page.evaluate(() => [...document.querySelectorAll('audio')].some((a) => !a.paused));

/** The app at `path` in a window of `size`, once the shell is there. */
async function open(browser, size, path = '/') {
  // The context is made here to fix the window size before the first load; the test that calls
  // this closes it.
  const context = await browser.newContext({ viewport: size, locale: 'en-US' });
  const app = await openApp(browser, { context });
  await app.page.goto(ORIGIN + path);
  // Attached is enough: with an address such as an item's, the shell lies under another page.
  await app.page.getByTestId('navbar-screen').waitFor({ state: 'attached', timeout: 20_000 });
  return app;
}

/** Waits until the element stops moving (a sheet slides up, a page slides in). */
async function standingStill(locator) {
  // Two boxes 120 ms apart must have the same corner. An element without a box yet counts as still
  // moving, so the wait goes on.
  await waitUntil(async () => {
    const before = await locator.boundingBox();
    await sleep(120);
    const after = await locator.boundingBox();
    return before && after && before.x === after.x && before.y === after.y;
  }, 'the page to stand still');
}

/**
 * Every control and time text of the element with test id `testId`: whether it lies inside the
 * window, and whether a click at its centre reaches it.
 */
function controlsOf(page, testId) {
  return page.evaluate((id) => {
    // The element must already be there, as a missing one makes the next line throw; the callers
    // wait for the sheet first.
    const root = document.querySelector(`[data-testid="${id}"]`);
    const parts = root.querySelectorAll(
      '[role="button"], button, [role="slider"], [data-testid="aod-total-time"], [data-testid="aod-elapsed-time"]',
    );
    return [...parts].map((el) => {
      const r = el.getBoundingClientRect();
      // The topmost element at the centre: a control at left 10 and top 20, 40 wide and 40 high,
      // is tested at (30, 40). A hit on an icon or text inside the control counts, while something
      // lying over it does not. Outside the window the result is null, and the control counts as
      // not clickable.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return {
        name: el.getAttribute('aria-label') || el.getAttribute('data-testid') || el.textContent,
        inside:
          r.width > 0 &&
          r.left >= 0 &&
          r.top >= 0 &&
          r.right <= innerWidth &&
          r.bottom <= innerHeight,
        clickable: !!hit && (hit === el || el.contains(hit)),
      };
    });
  }, testId);
}

/**
 * First looks for the expected names, then holds every control found to the same rule, including
 * those that are not in the list. Names must match exactly: the label if there is one, else the
 * test id, else the text. So a list can mix Hebrew labels with test ids.
 */
async function assertControlsOnScreen(page, testId, expected, size) {
  const controls = await controlsOf(page, testId);
  for (const label of expected) {
    assert.ok(
      controls.some((c) => c.name === label),
      `${name(size)} ${testId}: ${label} is there`,
    );
  }
  for (const control of controls) {
    assert.ok(control.inside, `${name(size)} ${testId}: ${control.name} inside the window`);
    assert.ok(control.clickable, `${name(size)} ${testId}: ${control.name} can be clicked`);
  }
}

describe('the web player', () => {
  const suite = browserSuite({ fullScreenAds: false });
  // A program on air whatever the hour: the demo schedule has gaps, and the live sheet's
  // program-page button is there only while a program is on.
  beforeEach(() => stationWithProgram(suite.control));

  it('fits both sheets in every window, and centres the home column on wide ones', async () => {
    const sliders = await answer(`Slider/GetSliderByRadioStation?radioStationId=${STATION}`);
    // A slide that plays and is not a full program, since a click on it has to open the on-demand
    // sheet.
    const slide = sliders.find((s) => s.itemSrc && !s.isFullProgram);
    for (const size of SIZES) {
      const { page, context } = await open(suite.browser, size);
      const home = page.getByTestId('home-screen');
      const carousel = page.getByTestId('carousel');
      await carousel.getByRole('button', { name: slide.itemTitle }).waitFor({ timeout: 15_000 });

      if (WIDE.has(name(size))) {
        const column = await carousel.boundingBox();
        assert.ok(column.width <= 1200, `${name(size)}: the column is at most 1200 wide`);
        // In a window 1920 wide, a column of 1200 that starts at 360 leaves 360 on the right as
        // well. A scroll bar of 15 pixels shifts this to 352.5 and 367.5, a difference of 15,
        // still within the 20 allowed.
        const left = column.x;
        const right = size.width - (column.x + column.width);
        // The page's scroll bar takes its width from the right-hand side.
        assert.ok(Math.abs(left - right) <= 20, `${name(size)}: centred (${left} / ${right})`);
        // The tops are rounded, so fractions of a pixel do not split a row. With no cards at all
        // the set is empty and the check fails too.
        const cards = await home
          .getByTestId('selected-item')
          .evaluateAll((els) =>
            els.slice(0, 3).map((el) => Math.round(el.getBoundingClientRect().top)),
          );
        assert.equal(new Set(cards).size, 1, `${name(size)}: the first cards stand in one row`);
      }

      // The live sheet.
      await page.getByRole('button', { name: 'LIVE' }).click();
      const live = page.getByTestId('live-player-screen');
      // This button shows that the program on air has arrived; measured earlier, the sheet would
      // lack one of the expected controls.
      await live.getByRole('button', { name: 'לעמוד התוכנית' }).waitFor({ timeout: 10_000 });
      // While the sheet slides up, its controls can still lie below the window, and the check that
      // follows would fail.
      await standingStill(live.getByRole('button', { name: 'סגירה' }));
      await assertControlsOnScreen(page, 'live-player-screen', ['סגירה', 'לעמוד התוכנית'], size);
      await screenshot(page, `web-player/${name(size)}-live`);
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the slide behind it can be clicked.
      await live.waitFor({ state: 'detached', timeout: 10_000 });

      // The on-demand sheet of a slide.
      await carousel.getByRole('button', { name: slide.itemTitle }).click();
      const aod = page.getByTestId('aod-player-screen');
      await aod.getByRole('button', { name: 'קראו עוד' }).waitFor({ timeout: 10_000 });
      await standingStill(aod.getByRole('button', { name: 'סגירה' }));
      await assertControlsOnScreen(
        page,
        'aod-player-screen',
        ['סגירה', 'קראו עוד', 'aod-total-time', 'aod-elapsed-time', 'מיקום בהשמעה'],
        size,
      );
      await screenshot(page, `web-player/${name(size)}-aod`);
      // Done in one of the windows, the narrowest.
      if (size.width === 320) {
        // "Read more" opens the item over the sheet, however short the window.
        await aod.getByRole('button', { name: 'קראו עוד' }).click();
        await page.getByTestId('item-screen').waitFor({ timeout: 10_000 });
      }
      await context.close();
    }
  });

  it('wraps a long program title and shows that the details scroll', async () => {
    const title = 'תוכנית הבוקר הארוכה ביותר של סורנפילד עם כל המגישים, האורחים והפינות הקבועות';
    // Set before the page opens, so the first answer the app gets about the program on air already
    // has the long title.
    await suite.control.rule({
      path: `BroadcastSchedule/GetPlayingProgram?radioStationId=${STATION}`,
      body: JSON.stringify({
        program: {
          title,
          subTitle: 'עם נועה ברק ואיתי לוי',
          id: 101,
          image: 'images/programs/101.png',
        },
      }),
    });
    const size = { width: 320, height: 568 };
    const { page, context } = await open(suite.browser, size);
    await page.getByRole('button', { name: 'LIVE' }).click();
    const live = page.getByTestId('live-player-screen');
    await live.getByText(title).waitFor({ timeout: 10_000 });
    await standingStill(live.getByRole('button', { name: 'סגירה' }));
    // The wrapping is read from the box: more lines make it higher, while its width has to stay
    // within the 320 pixels of the window.
    const heading = await live.getByText(title).boundingBox();
    assert.ok(heading.height > 60, 'the title wraps onto several lines');
    assert.ok(heading.width <= size.width, 'within the window');
    await assertControlsOnScreen(page, 'live-player-screen', ['לעמוד התוכנית'], size);
    await live.getByTestId('player-details-more').waitFor();
    await screenshot(page, 'web-player/long-title');
    // Scrolled to its end, the hint goes.
    await live.getByTestId('live-program-details').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await live.getByTestId('player-details-more').waitFor({ state: 'detached' });
    await context.close();
  });

  it('gives each page an address, and Back closes the top one while the sound plays on', async () => {
    const { page, context } = await open(suite.browser, { width: 1280, height: 800 });
    // Read afresh at each call, without the origin: a show page gives something like
    // "/show?id=101".
    const path = () => new URL(page.url()).pathname + new URL(page.url()).search;
    await page.getByRole('tab', { name: 'תוכניות' }).click();
    // The address is polled, since it may change a moment after the click.
    await waitUntil(async () => path() === '/shows', 'the shows address');
    await page.getByTestId('show-item').first().click({ timeout: 15_000 });
    const show = page.getByTestId('show-screen');
    await show.getByTestId('selected-item').first().waitFor({ timeout: 15_000 });
    assert.match(path(), /^\/show\?id=\d+$/);
    // Kept to show that Back from the player returns to this very show, and not just to some show
    // page.
    const showAddress = path();

    await show.getByTestId('selected-item').first().click();
    const aod = page.getByTestId('aod-player-screen');
    await aod.waitFor({ timeout: 10_000 });
    await waitUntil(() => audioPlaying(page), 'the item to play');
    assert.match(path(), /^\/player\?id=\d+$/);

    // The sheet was the last page opened, so the first Back closes it and leaves the show; the
    // second closes the show.
    await page.goBack();
    await aod.waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(path(), showAddress);
    await show.waitFor();
    await page.goBack();
    await show.waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(path(), '/shows');
    await page.getByTestId('shows-screen').waitFor();
    assert.ok(await audioPlaying(page), 'the item plays on');

    // Forward opens the page again; a reload keeps it, with the shell under it.
    await page.goForward();
    await show.waitFor({ timeout: 10_000 });
    // The reload starts the app anew at the show's address, so it has to build the shell under the
    // page again by itself.
    await page.reload();
    await show.getByTestId('selected-item').first().waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('navbar-screen').count(), 1);
    await context.close();
  });

  it('opens a shared item link on the item, with home under it', async () => {
    const { page, context } = await open(
      suite.browser,
      { width: 392, height: 850 },
      '/item?id=1006',
    );
    const item = page.getByTestId('item-screen');
    await item.getByRole('heading').waitFor({ timeout: 15_000 });
    // The title comes from the station, to be compared with what the page shows for the same id.
    const expected = await answer('Item/GetItemById?itemId=1006');
    await item.getByText(expected.itemTitle).first().waitFor();
    assert.equal(await page.getByTestId('navbar-screen').count(), 1, 'the shell is under it');
    // Back closes the item instead of leaving the app.
    await page.goBack();
    await item.waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(new URL(page.url()).pathname, '/');
    await page.getByTestId('home-screen').waitFor();
    await context.close();
  });

  it('moves the focus into a sheet and back to its opener; the keys play, skip and close', async () => {
    const { page, context } = await open(suite.browser, { width: 1280, height: 800 });
    const live = page.getByRole('button', { name: 'LIVE' });
    // Opened from the keyboard, so that LIVE surely holds the focus beforehand and the return to
    // it can be checked.
    await live.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('live-player-screen');
    await sheet.waitFor({ timeout: 10_000 });
    await waitUntil(() => audioPlaying(page), 'the live stream to play');
    // On the sheet's dialog itself, or on a control inside it.
    const focusIn = (testId) =>
      page.evaluate((id) => {
        const active = document.activeElement;
        const sheet = document.querySelector(`[data-testid="${id}"]`);
        return (
          !!sheet &&
          (sheet.contains(active) || (active.role === 'dialog' && active.contains(sheet)))
        );
      }, testId);
    assert.ok(await focusIn('live-player-screen'), 'the sheet takes the focus');
    // Checked after each press, as a focus that left the sheet and came back would not show at the
    // end.
    for (let tab = 0; tab < 4; tab++) {
      await page.keyboard.press('Tab');
      assert.ok(await focusIn('live-player-screen'), `Tab ${tab + 1} stays in the sheet`);
    }
    await screenshot(page, 'web-player/focus-ring');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'LIVE',
      'the focus is back on LIVE',
    );

    // On an item's sheet: Space pauses, the right arrow skips forward, Escape closes.
    await page.getByTestId('carousel-item').first().click();
    const aod = page.getByTestId('aod-player-screen');
    await aod.waitFor({ timeout: 10_000 });
    await waitUntil(() => audioPlaying(page), 'the item to play');
    await waitUntil(
      async () => (await aod.getByTestId('aod-total-time').textContent()) !== '–:–',
      'the length of the item',
    );
    // The furthest position among the elements that are playing. Paused ones count as 0, and the
    // leading 0 gives a result even when the page has no audio element.
    const time = () =>
      page.evaluate(() =>
        Math.max(
          0,
          ...[...document.querySelectorAll('audio')].map((a) => (a.paused ? 0 : a.currentTime)),
        ),
      );
    const before = await time();
    await page.keyboard.press('ArrowRight');
    // From 3.2 seconds this waits for 12.2. Sound that merely played on would need nine seconds to
    // get there.
    await waitUntil(async () => (await time()) >= before + 9, 'the skip forward');
    await page.keyboard.press(' ');
    // The same key pauses and resumes, so the pause must be seen before the second press.
    await waitUntil(async () => !(await audioPlaying(page)), 'the pause');
    await page.keyboard.press(' ');
    await waitUntil(() => audioPlaying(page), 'playing again');
    await page.keyboard.press('Escape');
    await aod.waitFor({ state: 'detached', timeout: 10_000 });
    await context.close();
  });

  it('moves the slides with the fingers of a sideways wheel and a mouse drag', async () => {
    const { page, context } = await open(suite.browser, { width: 1280, height: 800 });
    const carousel = page.getByTestId('carousel');
    await carousel.getByTestId('carousel-item').first().waitFor({ timeout: 15_000 });
    // The position of the dot marked as current, counted from 0; -1 while none is marked.
    const selected = () =>
      carousel
        .getByTestId('carousel-dot')
        .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('aria-current') === 'true'));
    // The slides may be drawn again as an answer arrives: read the box once one is laid out.
    const firstSlideX = async () => {
      let slide = null;
      // The assignment is also the condition: a missing box is null and is asked for again, and
      // the first real one ends the wait.
      await waitUntil(
        async () => (slide = await carousel.getByTestId('carousel-item').first().boundingBox()),
        'the first slide laid out',
      );
      return slide.x;
    };
    const box = await carousel.boundingBox();
    // Wheel events go to what is under the pointer, so it has to be over the slides.
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    const start = await firstSlideX();

    // Fingers to the right: the slides follow them, the next one comes in from the left.
    await page.mouse.wheel(-120, 0);
    // A short pause, to catch the slide on its way; the turn to the next one is waited for
    // separately.
    await sleep(120);
    assert.ok((await firstSlideX()) > start, 'the first slide moves right with the fingers');
    await waitUntil(async () => (await selected()) === 1, 'the second slide');
    // Lets the movement die down, so that the next gesture is taken as a new one.
    await sleep(700);
    await page.mouse.wheel(120, 0);
    await waitUntil(async () => (await selected()) === 0, 'back to the first slide');
    await sleep(700);

    // A mouse drag to the right turns to the next slide, and plays nothing.
    await page.mouse.move(box.x + 300, box.y + 200);
    await page.mouse.down();
    // 400 pixels to the right in ten steps of 40, so the app sees a drag and not a jump.
    await page.mouse.move(box.x + 700, box.y + 200, { steps: 10 });
    await page.mouse.up();
    await waitUntil(async () => (await selected()) === 1, 'the drag to the second slide');
    // A sheet opened by mistake would need a moment to appear; counting at once could miss it.
    await sleep(400);
    assert.equal(await page.getByTestId('aod-player-screen').count(), 0, 'the drag is no tap');
    await context.close();
  });

  it('keeps the focus a click gives the search field, with its border, for typed Hebrew', async () => {
    const { page, context } = await open(suite.browser, { width: 1280, height: 800 });
    const tab = page.getByRole('tab', { name: 'חיפוש' });
    assert.equal(await tab.getAttribute('title'), 'חיפוש', 'the bar item has its tooltip');
    await tab.click();
    const field = page.getByRole('textbox', { name: 'חיפוש שידורים' });
    // Read before the click, to show further down that the dark border comes with the focus and
    // was not there all along.
    const idle = await field.evaluate((el) => getComputedStyle(el).borderTopColor);
    await field.click();
    // The keys go to whatever has the focus, not to the field by name, so the text arrives only if
    // the click gave it the focus.
    await page.keyboard.type('בוקר טוב');
    assert.equal(await field.inputValue(), 'בוקר טוב');
    assert.ok(
      await field.evaluate((el) => el === document.activeElement),
      'the field has the focus',
    );
    // Computed colours are given in the rgb form, whatever way the style writes them.
    assert.equal(
      await field.evaluate((el) => getComputedStyle(el).borderTopColor),
      'rgb(20, 24, 27)',
    );
    assert.notEqual(idle, 'rgb(20, 24, 27)');
    // Exact, because a name otherwise matches any button whose label contains the word.
    assert.equal(
      await page.getByRole('button', { name: 'חיפוש', exact: true }).getAttribute('title'),
      'חיפוש',
      'an icon button has its tooltip',
    );
    // The window is 1280 wide, so a bar stretched from edge to edge would fail here.
    const bar = await page.getByTestId('bottom-nav-bar').boundingBox();
    assert.ok(bar.width <= 720, 'the bar items keep to a centred row');
    await context.close();
  });
});
