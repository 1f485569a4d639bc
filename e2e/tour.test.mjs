// A listener's walk through every page of the app, on a phone and on two desktop windows, with
// a screenshot of each under e2e/screenshots/tour/ (the phone) and tour-<width>x<height>/.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import {
  answer,
  browserSuite,
  openApp,
  ORIGIN,
  PHONE,
  picturesInView,
  screenshot,
  sleep,
  waitUntil,
} from './harness.mjs';
import { assertAccessible } from './axe.mjs';

const STATION = 2;
const STATION_NAME = 'רדיו סורנפילד';
const HEBREW_QUERY = 'בוקר';

describe('a tour of the app', () => {
  // One walk: the station keeps what it is told before it.
  const suite = browserSuite({ resetEachTest: false });
  // Filled once from the station's own answers and read by all three walks, so the expected titles
  // follow the data instead of being written out here.
  let sliders;
  let week;
  let program;

  before(async () => {
    // On air: a show with a page of its own, so the live sheet leads to it.
    await suite.control.rule({
      path: `BroadcastSchedule/GetPlayingProgram?radioStationId=${STATION}`,
      body: JSON.stringify({
        program: {
          title: 'בוקר טוב סורנפילד',
          subTitle: 'עם נועה ברק ואיתי לוי',
          id: 101,
          image: 'images/programs/101.png',
        },
      }),
    });
    // Asked for directly, not through the page: the walk compares what the app draws with these
    // answers.
    sliders = await answer(`Slider/GetSliderByRadioStation?radioStationId=${STATION}`);
    week = await answer(`BroadcastSchedule/GetBroadcastSchedule?radioStationId=${STATION}`);
    program = await answer(`Program/GetProgram?programId=101&radioStationId=${STATION}`);
  });

  for (const size of [PHONE, { width: 1280, height: 800 }, { width: 1920, height: 1080 }]) {
    // PHONE is compared by identity, so it gets the plain folder; 1280 by 800 gives
    // "tour-1280x800".
    const folder = size === PHONE ? 'tour' : `tour-${size.width}x${size.height}`;
    it(`visits every page and comes back (${size.width}x${size.height})`, async () => {
      await tour(size, folder);
    });
  }

  // One long walk in which the order matters: a step leaves the app on the page where the next one
  // starts, and closes what it opened. The numbers of the screenshots follow the same order.
  async function tour(size, folder) {
    const app = await openApp(suite.browser, {
      context: await suite.browser.newContext({ viewport: size, locale: 'en-US' }),
    });
    const { page, context, logs } = app;
    await page.goto(ORIGIN);
    await page.getByTestId('full-screen-ad').waitFor({ state: 'visible', timeout: 20_000 });
    let step = 0;
    // The picture is saved before the accessibility check, so a page that fails it can still be
    // looked at. The counter is padded to two digits to keep the files sorted: the first shot of
    // the phone is "tour/01-start-advertisement".
    const shot = async (name) => {
      await picturesInView(page, 400);
      step += 1;
      await screenshot(page, `${folder}/${String(step).padStart(2, '0')}-${name}`);
      await assertAccessible(page, `${name} (${size.width}x${size.height})`);
    };
    // Sees the audio elements attached to the document. One counts as playing as soon as it is not
    // paused, even while it is still loading.
    const audioPlaying = () =>
      page.evaluate(() => [...document.querySelectorAll('audio')].some((a) => !a.paused));
    // Waits until the advertisement has left the document, since it would otherwise lie over
    // whatever the walk clicks next.
    const closeFullScreenAd = async () => {
      const ad = page.getByTestId('full-screen-ad');
      await ad.waitFor({ timeout: 15_000 });
      await page.getByTestId('full-screen-ad-close').click();
      await ad.waitFor({ state: 'detached' });
    };
    // Names match by part of the text, so "תוכניות" would also find the show page's tab "תוכניות
    // מלאות"; looking inside the bar keeps them apart.
    const bottomTab = (label) =>
      page.getByTestId('bottom-nav-bar').getByRole('tab', { name: label });

    // Start: the advertisement of the day over the home page.
    await page.locator('[data-testid="full-screen-ad-picture"] img').first().waitFor();
    await shot('start-advertisement');
    await closeFullScreenAd();

    // Home.
    const home = page.getByTestId('home-screen');
    // A slide with a sound source that is not a full program, because the next steps play it and
    // open its sheet.
    const slide = sliders.find((s) => s.itemSrc && !s.isFullProgram);
    await home.getByText(slide.itemTitle).first().waitFor({ timeout: 15_000 });
    await page.getByTestId('mini-player').getByText('עכשיו בשידור').waitFor({ timeout: 15_000 });
    assert.equal(await page.title(), STATION_NAME);
    await shot('home');
    // The wheel acts on what lies under the pointer, so the pointer is put over the page first.
    await page.mouse.move(196, 400);
    await page.mouse.wheel(0, 900);
    await sleep(300);
    await shot('home-scrolled');
    // Further up than the 900 it went down; the scrolling simply stops at the top.
    await page.mouse.wheel(0, -2000);
    await sleep(300);

    // A slide that plays: the on-demand sheet and its seek bar.
    await page.getByTestId('carousel').getByRole('button', { name: slide.itemTitle }).click();
    const aod = page.getByTestId('aod-player-screen');
    await aod.waitFor({ timeout: 10_000 });
    await waitUntil(audioPlaying, 'the item to play');
    await aod.getByText(slide.itemTitle).first().waitFor();
    await waitUntil(
      async () => (await aod.getByTestId('aod-total-time').textContent()) !== '00:00',
      'the length of the item',
    );
    // Drag the seek bar from its start to the middle (it runs left to right).
    const bar = aod.getByTestId('aod-seek-bar');
    // The sheet slides up first.
    let box;
    // Two measurements 100 ms apart must agree, and the bar must lie within the window. The last
    // one stays in `box` for the drag, which would miss the bar if it were taken while the sheet
    // was moving.
    await waitUntil(async () => {
      const before = await bar.boundingBox();
      await sleep(100);
      box = await bar.boundingBox();
      return box.y === before.y && box.y + box.height <= page.viewportSize().height;
    }, 'the sheet to stand still');
    // Pressed 12 pixels in from the left edge, so the pointer is on the bar and not beside it. The
    // eight steps give the app a run of move events, as a hand would.
    await page.mouse.move(box.x + 12, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // An item that has just begun is far from 20 seconds, so passing that mark shows the seek. It
    // takes an item longer than 40 seconds, as the middle of 40 is 20.
    await waitUntil(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('audio')].some((a) => a.currentTime > 20),
        ),
      'the seek to the middle',
    );
    await aod.locator('canvas').waitFor({ timeout: 10_000 });
    await sleep(800);
    await shot('aod-sheet');

    // Its item page ("read more"), with the advertisement it brings; the mini player goes back.
    await aod.getByRole('button', { name: 'קראו עוד' }).click();
    // This advertisement comes with the item page and has to go before the page can be used.
    await closeFullScreenAd();
    const item = page.getByTestId('item-screen');
    await item.waitFor({ timeout: 10_000 });
    await item.getByText(slide.itemTitle).first().waitFor({ timeout: 10_000 });
    await sleep(500);
    await shot('item-page');
    // Pages lie over one another in the document, and the ones below can have a mini player too;
    // the last one belongs to the page on top.
    await page.getByTestId('mini-player-open').last().click();
    await item.waitFor({ state: 'detached', timeout: 10_000 });
    await aod.waitFor();
    await aod.getByRole('button', { name: 'סגירה' }).click();
    await aod.waitFor({ state: 'detached', timeout: 10_000 });

    // The side menu and a content page.
    await page.getByRole('button', { name: 'תפריט' }).click();
    await page.getByTestId('main-drawer').waitFor();
    // Lets the menu finish its movement, so that the picture shows it at rest.
    await sleep(600);
    await shot('side-menu');
    await page.getByRole('button', { name: 'על הרדיו' }).click();
    const htmlPage = page.getByTestId('html-screen');
    await htmlPage.waitFor({ timeout: 10_000 });
    await htmlPage.getByText('על רדיו סורנפילד').first().waitFor({ timeout: 10_000 });
    await sleep(500);
    await shot('content-page');
    await htmlPage.getByRole('button', { name: 'סגירה' }).click();
    await htmlPage.waitFor({ state: 'detached', timeout: 10_000 });

    // Shows, podcasts, and a show page with its three tabs.
    await bottomTab('תוכניות').click();
    // The shows and the podcasts use the same test id for their entries, so the entry is looked
    // for inside its own screen.
    await page
      .getByTestId('shows-screen')
      .getByTestId('show-item')
      .first()
      .waitFor({ timeout: 15_000 });
    await shot('shows');
    await bottomTab('פודקאסטים').click();
    await page
      .getByTestId('podcasts-screen')
      .getByTestId('show-item')
      .first()
      .waitFor({ timeout: 15_000 });
    await shot('podcasts');
    // Back to the shows, as the program is opened from that list.
    await bottomTab('תוכניות').click();
    await page.getByRole('button', { name: program.program.title }).click({ timeout: 15_000 });
    const show = page.getByTestId('show-screen').last();
    await show.getByRole('tab', { name: 'קטעים נבחרים' }).waitFor({ timeout: 15_000 });
    await sleep(500);
    await shot('show-page-clips');
    await show.getByRole('tab', { name: 'תוכניות מלאות' }).click();
    // The new tab needs time to come into place before its picture is taken.
    await sleep(900);
    await shot('show-page-full-programs');
    await show.getByRole('tab', { name: 'על התוכנית' }).click();
    await show.getByTestId('about-show-tab').getByText('מגישים', { exact: false }).waitFor();
    await sleep(900);
    await shot('show-page-about');
    await show.getByRole('button', { name: 'סגירה' }).click();
    await show.waitFor({ state: 'detached', timeout: 10_000 });

    // The schedule, and a slot that opens its show.
    await bottomTab('לוח שידורים').click();
    const sunday = week[0].schedule;
    // Passes over slots with program id 0 or without a title: the slot is found by its title, and
    // its show page must then carry the same title.
    const slot = sunday.find((s) => s.programId !== 0 && s.programTitle);
    const sundayList = page.getByTestId('schedule-tab-0');
    await sundayList.getByText(sunday[0].programTitle).first().waitFor({ timeout: 15_000 });
    await shot('schedule');
    // The same show can stand in the day's list more than once, hence the first.
    await sundayList.getByRole('button', { name: slot.programTitle }).first().click();
    const slotShow = page.getByTestId('show-screen').last();
    await slotShow
      .getByTestId('show-title')
      .getByText(slot.programTitle)
      .waitFor({ timeout: 15_000 });
    await shot('schedule-slot-show');
    await slotShow.getByRole('button', { name: 'סגירה' }).click();
    await slotShow.waitFor({ state: 'detached', timeout: 10_000 });

    // Search with a Hebrew query.
    await bottomTab('חיפוש').click();
    await page.getByRole('textbox', { name: 'חיפוש שידורים' }).fill(HEBREW_QUERY);
    await page.getByTestId('search-screen').getByRole('button', { name: 'חיפוש' }).click();
    await page
      .getByTestId('search-results')
      .getByTestId('selected-item')
      .first()
      .waitFor({ timeout: 15_000 });
    await shot('search');
    // fill replaces the earlier query, so this one is searched for by itself.
    await page.getByRole('textbox', { name: 'חיפוש שידורים' }).fill('אין כזה דבר בארכיון');
    await page.getByTestId('search-screen').getByRole('button', { name: 'חיפוש' }).click();
    await page
      .getByTestId('search-screen')
      .getByText('לא נמצאו תוצאות')
      .waitFor({ timeout: 15_000 });
    await shot('search-no-results');

    // The live stream from "LIVE", its show page, and back through the mini player.
    await page.getByRole('button', { name: 'LIVE' }).click();
    const live = page.getByTestId('live-player-screen');
    await live.waitFor({ timeout: 10_000 });
    await waitUntil(audioPlaying, 'the live stream to play');
    await live.locator('canvas').waitFor({ timeout: 10_000 });
    await sleep(800);
    await shot('live-sheet');
    // Its show page, opened from the sheet: the mini player there leads back to the sheet.
    await live.getByRole('button', { name: 'לעמוד התוכנית' }).click();
    const liveShow = page.getByTestId('show-screen').last();
    await liveShow.getByRole('tab', { name: 'קטעים נבחרים' }).waitFor({ timeout: 15_000 });
    await liveShow.getByTestId('mini-player').getByText('עכשיו בשידור').waitFor();
    await shot('live-show-page');
    await liveShow.getByTestId('mini-player-open').click();
    await liveShow.waitFor({ state: 'detached', timeout: 10_000 });
    // The mini player has to go back to the sheet that was already open; a second sheet on top of
    // it would make the count 2.
    assert.equal(await page.getByTestId('live-player-screen').count(), 1, 'one live sheet');
    await live.getByRole('button', { name: 'סגירה' }).click();
    await live.waitFor({ state: 'detached', timeout: 10_000 });
    // LIVE was pressed on the search page, so that is the page found under the sheet.
    await page.getByTestId('search-screen').waitFor();
    assert.ok(await audioPlaying(), 'the live stream plays on under the pages');
    await shot('back');

    // Looked at once at the end, so an error thrown on any page of the walk is caught here.
    assert.deepEqual(
      logs.filter((line) => line.startsWith('pageerror')),
      [],
    );
    await context.close();
  }
});
