// The web player for a listener on the keyboard or with a screen reader: axe over every page,
// sheet and menu, the journeys of the keyboard alone, the browser's Back and Forward, a shared
// item that plays from its page, and the controls of wide windows inside the centred column.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { allViolations } from './axe.mjs';
import { browserSuite, openApp, ORIGIN, sleep, waitUntil } from './harness.mjs';
import { stationWithProgram } from './player_fixtures.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * The width in CSS pixels of the centred column that the last test measures controls against.
 */
const PAGE_MAX_WIDTH = 1200;
// The show with the hour-long full program (1011) and an item without sound (1012).
const SHOW = 'צהריים עם מיכל';
// The full programs tab names a program by its date and subtitle.
const LONG_ITEM = 'המהדורה המלאה של היום';
const SILENT_ITEM = 'רשימת השירים של השבוע';

/**
 * Opens the path in a browser context of its own, so storage and history start empty for each
 * call; the caller closes that context. The shell is awaited as attached rather than visible,
 * which also holds while a sheet or another page covers it.
 */
async function open(browser, size, path = '/') {
  const context = await browser.newContext({ viewport: size, locale: 'en-US' });
  const app = await openApp(browser, { context });
  await app.page.goto(ORIGIN + path);
  await app.page.getByTestId('navbar-screen').waitFor({ state: 'attached', timeout: 20_000 });
  return app;
}

/**
 * True as soon as one audio element in the document is not paused. It does not tell which one, so
 * a test that cares about the source asks playingAudio.
 */
const audioPlaying = (page) =>
  page.evaluate(() => [...document.querySelectorAll('audio')].some((a) => !a.paused));
/**
 * Gives undefined while nothing plays, which is why callers that wait for playback to begin read
 * it with ?. and try again.
 */
const playingAudio = (page) =>
  page.evaluate(() => {
    const audio = [...document.querySelectorAll('audio')].find((a) => !a.paused);
    return audio && { src: audio.src, time: audio.currentTime, rate: audio.playbackRate };
  });
/**
 * Leaves out the hash, so an address such as /shows#menu compares equal to /shows.
 */
const path = (page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** The focused element: its name, role, text, and whether its focus ring shows. */
const focused = (page) =>
  page.evaluate(() => {
    // The name is the bare aria-label, not the full accessible name a screen reader works out, so
    // a control named by its content has an empty name here and is matched by its text instead.
    // Without a role attribute the tag name stands in, so a native button still reads as 'button'.
    // The ring must be a real outline of at least 2 px; a box shadow would not count.
    const el = document.activeElement;
    const style = el ? getComputedStyle(el) : undefined;
    return {
      name: el?.getAttribute('aria-label') ?? '',
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      text: el instanceof HTMLElement ? el.innerText : '',
      ring: !!style && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
    };
  });

/** Presses Tab until the focused element matches, and checks that its focus ring shows. */
async function tabTo(page, matches, what, { max = 80, key = 'Tab' } = {}) {
  // The key is pressed before the first look, so the search goes on from the current focus and an
  // element already focused is not matched until the focus comes round again. The limit turns a
  // focus trap or an unreachable control into a failure instead of an endless loop.
  for (let presses = 0; presses < max; presses++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (matches(now)) {
      // Just the element that matched is checked for its ring, not those passed on the way.
      assert.ok(now.ring, `the focus ring shows on ${what}: ${JSON.stringify(now)}`);
      return now;
    }
  }
  assert.fail(`Tab never reached ${what}`);
}
/**
 * Compares the whole aria-label. Controls whose label also carries a changing value, such as the
 * speed, need a prefix match instead.
 */
const named = (name) => (f) => f.name === name;

describe('the web player for the keyboard and screen readers', () => {
  const suite = browserSuite({ fullScreenAds: false });
  // The result is returned, so node:test waits for the fixtures if it is a promise before the test
  // body starts.
  beforeEach(() => stationWithProgram(suite.control));

  // Walks one long path through the app at each size. Violations are collected rather than
  // asserted on the spot, so one failure lists all the states at that size that have any. Each
  // step starts from the screen the previous one left, so the order cannot be changed freely.
  it('has no axe violations on any page, sheet or menu, at a phone and a desktop size', async () => {
    for (const size of [PHONE, DESKTOP]) {
      const { page, context } = await open(suite.browser, size);
      const found = [];
      // Waits for an element that proves the state is reached, then pauses so that the view can
      // settle, since axe judges the page exactly as it stands at that moment. Each finding is
      // prefixed with the state, as the same rule may fail in several.
      const check = async (state, ready) => {
        await ready.waitFor({ timeout: 15_000 });
        await sleep(600);
        for (const line of await allViolations(page)) found.push(`${state}: ${line}`);
      };
      try {
        await check('home', page.getByTestId('carousel-item').first());
        for (const [tab, ready] of [
          ['תוכניות', 'show-item'],
          ['פודקאסטים', 'show-item'],
          ['לוח שידורים', 'schedule-item'],
        ]) {
          await page.getByRole('tab', { name: tab }).click();
          await check(tab, page.getByTestId(ready).first());
        }
        await page.getByRole('tab', { name: 'חיפוש' }).click();
        await check('search', page.getByRole('textbox'));
        await page.getByRole('textbox').fill('בוקר');
        await page.keyboard.press('Enter');
        await check('search results', page.getByTestId('selected-item').first());
        // This query is meant to match nothing, and fill replaces the earlier one. The next check
        // waits for the message itself, so the old results cannot be taken for the new state.
        await page.getByRole('textbox').fill('אין דבר כזה בארכיון');
        await page.keyboard.press('Enter');
        await check('no results', page.getByText('לא נמצאו תוצאות'));

        await page.getByRole('button', { name: 'תפריט' }).click();
        await check('side menu', page.getByTestId('main-drawer'));
        await page.getByRole('button', { name: 'על הרדיו' }).click();
        await check('about', page.getByTestId('html-screen-close'));
        // Going back from the page returns to a screen with the menu closed, so it is opened again
        // for the next entry.
        await page.goBack();
        await page.getByRole('button', { name: 'תפריט' }).click();
        await page.getByRole('button', { name: 'צרו קשר' }).click();
        await check('content page', page.getByRole('heading', { name: 'צרו קשר', level: 1 }));
        await page.goBack();

        await page.getByRole('tab', { name: 'תוכניות' }).click();
        await page.getByTestId('show-item').filter({ hasText: SHOW }).click();
        // Further lookups are scoped to this screen, as the search results use the same
        // selected-item id. The locator is resolved anew at each use, so it still works after the
        // item page has been opened and left.
        const show = page.getByTestId('show-screen');
        await check('show', show.getByTestId('selected-item').first());
        await show.getByRole('tab', { name: 'תוכניות מלאות' }).click();
        await check('show full programs', show.getByText(LONG_ITEM));
        await show.getByRole('tab', { name: 'על התוכנית' }).click();
        await check('show about', show.getByTestId('about-show-tab'));
        await show.getByRole('tab', { name: 'קטעים נבחרים' }).click();
        // The item without sound opens a page of its own, while the first item of the list,
        // clicked further down, opens the on-demand player sheet.
        await show.getByTestId('selected-item').filter({ hasText: SILENT_ITEM }).click();
        await check('item', page.getByTestId('item-screen'));
        await page.goBack();

        await show.getByTestId('selected-item').first().click();
        const aod = page.getByTestId('aod-player-screen');
        await check('on-demand sheet', aod.getByRole('slider'));
        await aod.getByRole('button', { name: 'טיימר שינה' }).click();
        await check('sleep timer menu', page.getByRole('dialog', { name: 'טיימר שינה' }));
        // Escape closes the dialog and leaves the sheet under it open, so the speed button can be
        // used next.
        await page.keyboard.press('Escape');
        // A prefix is matched because the button's label goes on with the current speed.
        await aod.getByRole('button', { name: /^מהירות השמעה/ }).click();
        await check('speed menu', page.getByRole('dialog', { name: 'מהירות השמעה' }));
        await page.keyboard.press('Escape');
        // Loads the address afresh, so the sheet is checked as a visitor following a link to it
        // would find it.
        await page.goto(`${ORIGIN}/live`);
        await check('live sheet', page.getByTestId('live-player-screen'));
      } finally {
        await context.close();
      }
      // Asserted after the context is closed; a failure at the phone size ends the test before the
      // desktop round.
      assert.deepEqual(found, [], `axe at ${size.width}x${size.height}`);
    }
  });

  // Nothing is clicked here: locators just wait and read, and all input goes through the keyboard.
  // Each tabTo starts where the previous step left the focus, so the test also covers where the
  // focus goes when a sheet or dialog opens or closes.
  it('takes a listener through live, a show, an item, the seek bar, the sleep timer, the speed and the side menu with the keyboard alone', async () => {
    const { page, context } = await open(suite.browser, DESKTOP);
    try {
      // Tabbing begins once the home content is there, so the order of focus stops does not change
      // under the search.
      await page.getByTestId('carousel-item').first().waitFor({ timeout: 15_000 });
      // Live.
      await tabTo(page, named('LIVE'), 'LIVE');
      await page.keyboard.press('Enter');
      await page.getByTestId('live-player-screen').waitFor({ timeout: 10_000 });
      await waitUntil(() => audioPlaying(page), 'the live stream to play');
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the next search, or Tab could still be moving inside it.
      await page.getByTestId('live-player-screen').waitFor({ state: 'detached' });

      // A show, and its hour-long program.
      await tabTo(page, (f) => f.role === 'tab' && f.name === 'תוכניות', 'the shows tab');
      await page.keyboard.press('Enter');
      await tabTo(page, (f) => f.role === 'button' && f.text.includes(SHOW), 'the show');
      await page.keyboard.press('Enter');
      const show = page.getByTestId('show-screen');
      await show.waitFor({ timeout: 10_000 });
      // Matched by its text, because a tab without an aria-label comes back from focused with an
      // empty name.
      await tabTo(page, (f) => f.role === 'tab' && f.text.includes('תוכניות מלאות'), 'the tab');
      await page.keyboard.press('Enter');
      await tabTo(
        page,
        (f) => f.role === 'button' && f.text.includes(LONG_ITEM),
        'the full program',
      );
      await page.keyboard.press('Enter');
      const aod = page.getByTestId('aod-player-screen');
      await aod.waitFor({ timeout: 10_000 });
      // The live stream was started earlier in this test, so an element merely playing would prove
      // nothing; the end of the source address shows that it is the program.
      await waitUntil(
        async () => (await playingAudio(page))?.src.endsWith('/media/long/marathon.mp3'),
        'the program to play',
      );
      // The dashes stand in until the length is known. The keys pressed next need that length, as
      // they move within a known range.
      await waitUntil(
        async () => (await aod.getByTestId('aod-total-time').textContent()) !== '–:–',
        'the length of the program',
      );

      // Minute 30 from the keys: to the start, then thirty minutes on.
      const slider = await tabTo(page, (f) => f.role === 'slider', 'the seek bar');
      assert.equal(slider.name, 'מיקום בהשמעה');
      // Home makes the start certain, since the program has been playing all along. Thirty PageUp
      // presses of a minute each then give 30 * 60 = 1800 s, and the 3 s of tolerance leave room
      // for playback going on meanwhile.
      await page.keyboard.press('Home');
      for (let minute = 0; minute < 30; minute++) await page.keyboard.press('PageUp');
      await waitUntil(
        async () => Math.abs((await playingAudio(page)).time - 1800) < 3,
        'the position at minute 30',
      );
      // Said in the sheet's own format: the time reached out of the whole (drawn from the media
      // element's own events, a moment after its position).
      await waitUntil(
        async () =>
          /^00:30:0\d מתוך 01:05:\d\d$/.test(
            (await aod.getByRole('slider').getAttribute('aria-valuetext')) ?? '',
          ),
        'the seek bar to say minute 30',
      );
      // The arrows: 5 s each.
      await page.keyboard.press('ArrowLeft');
      // Two presses of 5 s lead from 1800 to 1790. One press alone would leave the position near
      // 1795, outside the tolerance.
      await page.keyboard.press('ArrowLeft');
      await waitUntil(
        async () => Math.abs((await playingAudio(page)).time - 1790) < 3,
        'ten seconds back',
      );

      // The sleep timer and the speed.
      await tabTo(page, named('טיימר שינה'), 'the sleep timer');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'טיימר שינה' }).waitFor();
      await tabTo(page, (f) => f.role === 'radio' && f.text.includes('15 דקות'), '15 minutes');
      await page.keyboard.press('Enter');
      // The label now includes the minutes left, which shows that the choice took effect and not
      // merely that the dialog closed.
      await aod.getByRole('button', { name: 'טיימר שינה, נותרו 15 דקות' }).waitFor();
      await tabTo(page, (f) => f.name.startsWith('מהירות השמעה'), 'the speed');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'מהירות השמעה' }).waitFor();
      await tabTo(page, (f) => f.role === 'radio' && f.text.includes('1.5×'), '1.5×');
      await page.keyboard.press('Enter');
      await aod.getByRole('button', { name: 'מהירות השמעה: 1.5×' }).waitFor();
      // Read from the audio element itself, so the label on the button cannot pass without the
      // rate having changed.
      assert.equal((await playingAudio(page)).rate, 1.5);

      // Out of the sheet and the show, to the side menu.
      await page.keyboard.press('Escape');
      // The close button searched for next belongs to the show page under the sheet, so the sheet
      // must have left the document first.
      await aod.waitFor({ state: 'detached' });
      await tabTo(page, named('סגירה'), 'the show page close button');
      await page.keyboard.press('Enter');
      await show.waitFor({ state: 'detached' });
      await tabTo(page, named('תפריט'), 'the menu button');
      await page.keyboard.press('Enter');
      const menu = page.getByTestId('main-drawer');
      await menu.waitFor();
      // The focus may move a moment after the menu appears, so it is polled rather than read once.
      // Pressing Tab earlier would start from an element outside the menu.
      await waitUntil(
        () => menu.evaluate((el) => el.contains(document.activeElement)),
        'the focus in the menu',
      );
      assert.equal((await focused(page)).name, 'סגירת התפריט');
      // The backdrop is no tab stop: Tab goes on to the menu's entries.
      await page.keyboard.press('Tab');
      // Tab stays within the menu, whose first stop was its close button.
      assert.ok(await menu.evaluate((el) => el.contains(document.activeElement)));
      assert.match(page.url(), /#menu$/, 'the open menu has an address');
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached', timeout: 5_000 });
      // Returning the focus to the control that opened the menu lets a keyboard user go on from
      // there instead of from the top of the page.
      assert.equal((await focused(page)).name, 'תפריט', 'the focus is back on the menu button');
      assert.equal(path(page), '/shows');
      // Playback has outlived the closing of the sheet, the show page and the menu.
      assert.ok(await audioPlaying(page), 'the program plays on');
    } finally {
      await context.close();
    }
  });

  it('goes Back and Forward through home, a show, an item and a sheet, never leaving the app', async () => {
    const { page, context } = await open(suite.browser, PHONE);
    try {
      // The visited steps in order, each with the address and a function giving the element that
      // proves its screen is shown, so the way back can repeat the same checks.
      const history = [];
      // The address is awaited first and the screen after it, so a screen left over from the
      // previous step cannot satisfy the check on its own.
      const step = async (address, ready) => {
        await waitUntil(() => path(page) === address, `the address ${address}`);
        await ready().waitFor({ timeout: 15_000 });
        history.push({ address, ready });
      };
      await step('/', () => page.getByTestId('home-screen'));
      await page.getByRole('tab', { name: 'תוכניות' }).click();
      await step('/shows', () => page.getByTestId('shows-screen'));
      await page.getByTestId('show-item').filter({ hasText: SHOW }).click();
      await step('/show?id=103', () => page.getByTestId('show-screen'));
      await page.getByTestId('selected-item').filter({ hasText: SILENT_ITEM }).click();
      await step('/item?id=1012', () => page.getByTestId('item-screen'));
      // With nothing played in this test so far, the player button leads to the live sheet.
      await page.getByRole('button', { name: 'נגן' }).click();
      await step('/live', () => page.getByTestId('live-player-screen'));

      // Back to home, a page at a time; the sheet and the item page close over what was under them.
      for (let i = history.length - 2; i >= 0; i--) {
        await page.goBack();
        // step also appends to history, which does no harm: the index was set from the five
        // entries of the way out and runs from 3 down to 0, through the item, the show, the shows
        // and home.
        await step(history[i].address, history[i].ready);
        // A Back too many would leave the app for the blank page the tab began with, and the
        // origin would differ.
        assert.equal(new URL(page.url()).origin, ORIGIN);
        assert.equal(await page.getByTestId('navbar-screen').count(), 1, 'the shell stays');
      }
      // Pages left by going back are removed from the document, not kept hidden under home.
      assert.equal(await page.getByTestId('show-screen').count(), 0);
      // And Forward again to the sheet.
      for (const address of ['/shows', '/show?id=103', '/item?id=1012', '/live']) {
        // On the way forward the addresses alone are compared; the sheet at the end is awaited on
        // its own.
        await page.goForward();
        await waitUntil(() => path(page) === address, `forward to ${address}`);
      }
      await page.getByTestId('live-player-screen').waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  // The item's address is opened directly, with no app history before it, as from a shared link.
  it('plays a shared item from its page, and gives an item without sound no play control', async () => {
    const { page, context } = await open(suite.browser, PHONE, '/item?id=1002');
    try {
      const item = page.getByTestId('item-screen');
      // Scoped to the item page, so that a control of the mini player with the same label is not
      // taken for this one.
      const play = item.getByRole('button', { name: 'להאזנה' });
      await play.waitFor({ timeout: 15_000 });
      await play.click();
      await waitUntil(
        async () => (await playingAudio(page))?.src.endsWith('/media/clip_c.mp3'),
        'the item to play',
      );
      // The page stays; the mini player under it shows the item.
      assert.equal(path(page), '/item?id=1002');
      // The id may occur more than once in the document, and a Playwright locator that matches
      // several elements throws on waitFor, hence last().
      await page
        .getByTestId('mini-player')
        .last()
        .getByText('ראש העיר על תוכנית התחבורה החדשה')
        .waitFor({ timeout: 5_000 });
      // The one control changes its label between play and pause, so finding it under the pause
      // label already shows that the page follows the player.
      await item.getByRole('button', { name: 'השהיה' }).click();
      await waitUntil(async () => !(await audioPlaying(page)), 'the pause');
      await item.getByRole('button', { name: 'להאזנה' }).click();
      await waitUntil(() => audioPlaying(page), 'playing again');

      await page.goto(`${ORIGIN}/item?id=1006`);
      // count() does not wait, so without the heading awaited first it would give 0 on a page not
      // yet drawn, and the next assertion would pass for nothing.
      await page.getByTestId('item-screen').getByRole('heading').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('item-play').count(), 0);
    } finally {
      await context.close();
    }
  });

  it("marks the program on air in today's schedule and brings it into view", async () => {
    // A program every hour of every day, so that one is on air whenever the test runs.
    const pad = (n) => String(n).padStart(2, '0');
    // getDay counts from 0 for Sunday, while the schedule's day ids count from 1: a Wednesday
    // gives 3 + 1 = 4.
    const today = new Date().getDay() + 1;
    // The modulo closes the day: the program of hour 23 runs from 23:00 to 00:00. The hour is part
    // of each title, so the text can later be compared with the clock.
    const days = Array.from({ length: 7 }, (_, day) => ({
      currentDayId: today,
      dayName: `יום ${day + 1}`,
      dayId: day + 1,
      schedule: Array.from({ length: 24 }, (_, hour) => ({
        startHour: `${pad(hour)}:00`,
        endHour: `${pad((hour + 1) % 24)}:00`,
        programTitle: `תוכנית ${hour}`,
        programId: 101,
        broadcasters: [],
      })),
    }));
    // Set before the page is opened, so that its first request for the schedule already gets this
    // answer.
    await suite.control.rule({
      path: 'BroadcastSchedule/GetBroadcastSchedule?radioStationId=2',
      body: JSON.stringify(days),
    });
    const { page, context } = await open(suite.browser, PHONE, '/schedule');
    try {
      // Opened on Sunday as always; today's tab is the one with the mark.
      const tab = page.getByTestId(`schedule-tab-${today - 1}`);
      const weekDays = ['ראשון', 'שני', 'שלישי', 'רביעי', 'חמישי', 'שישי', 'שבת'];
      if (today !== 1)
        await page.getByRole('tab', { name: weekDays[today - 1], exact: true }).click();
      const onAir = tab.locator('[aria-current="time"]');
      await onAir.waitFor({ timeout: 15_000 });
      // waitFor has already shown that there is one; the count rules out a second program marked
      // as on air.
      assert.equal(await tab.locator('[aria-current="time"]').count(), 1);
      const text = await onAir.innerText();
      assert.ok(text.includes(`תוכנית ${new Date().getHours()}`), text);
      assert.ok(text.includes('עכשיו בשידור'), 'said to be on air');
      // Both boxes are in viewport coordinates. With 24 programs in the list, one late in the day
      // would lie below the visible part unless the page scrolled to it, so the whole box has to
      // fall within that of the tab.
      const box = await onAir.boundingBox();
      const list = await tab.boundingBox();
      assert.ok(box.y >= list.y && box.y + box.height <= list.y + list.height, 'in view');
    } finally {
      await context.close();
    }
  });

  // Runs at two widths beyond the column: at 1280 it spans 40 to 1240, and at 1920 it spans 360 to
  // 1560. As in the axe test, strays are gathered over all the states and asserted once per size.
  it('keeps every control of a page inside the centred column on wide windows', async () => {
    for (const size of [DESKTOP, { width: 1920, height: 1080 }]) {
      const { page, context } = await open(suite.browser, size);
      const outside = [];
      const check = async (state, ready) => {
        await ready.waitFor({ timeout: 15_000 });
        await sleep(600);
        // The callback runs inside the page, where the constants of this module do not exist, so
        // the width is passed as an argument.
        const stray = await page.evaluate((maxWidth) => {
          // The part of the element its scrolling and clipping ancestors let show.
          const visibleBox = (el) => {
            const box = el.getBoundingClientRect();
            let { left, right, top, bottom } = box;
            for (let up = el.parentElement; up; up = up.parentElement) {
              // Ancestors that let their content overflow do not cut it off; the others shrink the
              // box to what they share with it. An item scrolled out of a carousel ends with its
              // right edge before its left one, so its width is negative and the filters below
              // drop it.
              if (getComputedStyle(up).overflowX === 'visible') continue;
              const clip = up.getBoundingClientRect();
              left = Math.max(left, clip.left);
              right = Math.min(right, clip.right);
              top = Math.max(top, clip.top);
              bottom = Math.min(bottom, clip.bottom);
            }
            return { left, right, top, bottom, width: right - left, height: bottom - top };
          };
          // Equal margins on both sides; the comparison further down allows one pixel more for
          // fractional layout.
          const left = (innerWidth - maxWidth) / 2;
          const right = left + maxWidth;
          const controls = document.querySelectorAll(
            'button, a[href], input, [role="button"], [role="tab"], [role="link"], [role="slider"], [tabindex="0"]',
          );
          // Controls that are inert, hidden from assistive technology or disabled are passed over,
          // and so are those with nothing visible in the window. What is left is reported with its
          // label and its left and right edges.
          return [...controls]
            .filter((el) => !el.closest('[inert], [aria-hidden="true"]') && !el.disabled)
            .map((el) => ({ el, box: visibleBox(el) }))
            .filter(
              ({ box }) =>
                box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight,
            )
            .filter(({ box }) => box.left < left - 1 || box.right > right + 1)
            .map(
              ({ el, box }) =>
                `${el.getAttribute('aria-label') || el.innerText.slice(0, 30)} [${Math.round(box.left)}–${Math.round(box.right)}]`,
            );
        }, PAGE_MAX_WIDTH);
        for (const line of stray) outside.push(`${state}: ${line}`);
      };
      try {
        await check('home', page.getByTestId('carousel-item').first());
        await page.getByRole('tab', { name: 'תוכניות' }).click();
        await check('shows', page.getByTestId('show-item').first());
        await page.getByRole('tab', { name: 'לוח שידורים' }).click();
        await check('schedule', page.getByTestId('schedule-item').first());
        await page.getByRole('tab', { name: 'תוכניות' }).click();
        await page.getByTestId('show-item').filter({ hasText: SHOW }).click();
        await check('show', page.getByTestId('show-screen').getByTestId('selected-item').first());
        await page.getByTestId('selected-item').filter({ hasText: SILENT_ITEM }).click();
        await check('item', page.getByTestId('item-screen'));
        // Loaded by its address rather than through the menu, which spares this test the way back
        // from the item page.
        await page.goto(`${ORIGIN}/about`);
        await check('about', page.getByTestId('html-screen-close'));
        await page.goto(`${ORIGIN}/live`);
        await check('live sheet', page.getByTestId('live-player-screen'));
      } finally {
        await context.close();
      }
      assert.deepEqual(outside, [], `controls outside the column at ${size.width}x${size.height}`);
    }
  });
});
