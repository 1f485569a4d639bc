// The song on air, read from the stream server's status page while the live stream plays:
// against the demo station's status page, then once against a real Icecast 2.4.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, PHONE, screenshot, sleep, startApp, waitUntil } from './harness.mjs';
import { liveStreamAt, realIcecast } from './real_icecast.mjs';
import { MARATHON, PROGRAM, SLIDES, stationWithProgram } from './player_fixtures.mjs';

const STATION_NAME = 'רדיו סורנפילד';
const DESKTOP = { width: 1280, height: 800 };
/** A change must show within this (one polling period, a request and a render). */
const CHANGE_WITHIN_MS = 20_000;

/**
 * While no metadata is set, the optional chaining gives undefined fields instead of throwing in
 * the page, so a caller can poll this until the values come.
 */
const mediaSession = (page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
    album: navigator.mediaSession.metadata?.album,
  }));

/**
 * `paused` turns false as soon as playback is asked for. Only a time above zero shows that the
 * stream has really begun to advance.
 */
const playing = (page) =>
  page.evaluate(() => {
    const element = document.querySelector('audio[data-testid="app-audio"]');
    return Boolean(element && !element.paused && element.currentTime > 0);
  });

/**
 * Needs the mini player on screen and not yet playing: its button carries the play label only
 * then. Returns the bar so that a caller can go on to pause it.
 */
async function playLive(page) {
  const bar = page.getByTestId('mini-player');
  await bar.getByText(PROGRAM.title).waitFor({ timeout: 15_000 });
  await bar.getByRole('button', { name: 'ניגון' }).click();
  await waitUntil(() => playing(page), 'the live stream to play', 15_000);
  return bar;
}

/** Waits until the live sheet shows `title` (and `artist`); gives the time it took from `since`. */
async function sheetShows(sheet, { title, artist }, since) {
  // The wait runs 2 s past the limit, so a change that comes slightly late reaches the caller's
  // own check and fails with its measured time, not as a bare timeout.
  await sheet
    .getByTestId('live-song-title')
    .getByText(title, { exact: true })
    .waitFor({ timeout: CHANGE_WITHIN_MS + 2_000 });
  const took = Date.now() - since;
  // Read once, without waiting: the artist has to be there as soon as the title is.
  if (artist) assert.equal(await sheet.getByTestId('live-song-artist').textContent(), artist);
  return took;
}

describe('the song on air from the demo station', () => {
  const suite = browserSuite({ fullScreenAds: false });
  const { control } = suite;
  // Counted at the station, so a request counts whether or not the app did anything with its
  // answer.
  const statusRequests = async () => (await control.reports()).statusRequests.length;

  it('shows on the live sheet, the mini player, the media session and the tab title, within 20 s of a change', async () => {
    await stationWithProgram(control);
    // Set before the app opens, so the first status answer already names this song.
    await control.song({ title: 'להקת הנמל - שיר של בוקר' });
    const { page, context, logs } = await startApp(suite.browser, {
      until: 'mini-player',
      state: 'visible',
    });
    const bar = await playLive(page);
    // The server sends "artist - title" with a hyphen. The app splits it and shows the title
    // first, joined to the artist by a dash.
    await bar.getByText('שיר של בוקר – להקת הנמל').waitFor({ timeout: 10_000 });
    assert.deepEqual(await mediaSession(page), {
      title: 'שיר של בוקר',
      artist: 'להקת הנמל',
      album: PROGRAM.title,
    });
    // The tab names the song without its artist, then the program, then the station.
    assert.equal(await page.title(), `שיר של בוקר – ${PROGRAM.title} | ${STATION_NAME}`);

    await page.getByRole('button', { name: 'נגן' }).click();
    const sheet = page.getByTestId('live-player-screen');
    await sheet.waitFor();
    await sheet.getByText(PROGRAM.title).waitFor();
    await sheetShows(sheet, { title: 'שיר של בוקר', artist: 'להקת הנמל' }, Date.now());
    // Only the shape of the start time is checked, since its value depends on when the test runs.
    assert.match(await sheet.getByTestId('live-song').textContent(), /מ־\d\d:\d\d$/);

    // A title with markup, at the server: shown as text, never as markup.
    const changed = Date.now();
    // The clock is read before the server gets the new title, so the time measured includes
    // setting it.
    await control.song({ title: 'נועה ברק - <b>רחוב</b> & <img src=x onerror=alert(1)>' });
    const took = await sheetShows(
      sheet,
      { title: '<b>רחוב</b> & <img src=x onerror=alert(1)>', artist: 'נועה ברק' },
      changed,
    );
    assert.ok(took < CHANGE_WITHIN_MS, `shown ${took} ms after the change`);
    // The text match shows that the tags are readable. This shows that no element was made from
    // them.
    assert.equal(await sheet.locator('b, img[src="x"]').count(), 0);
    // The sheet and the media session need not change in the same moment, so this one gets 5 s of
    // its own.
    await waitUntil(
      async () => (await mediaSession(page)).artist === 'נועה ברק',
      'the media session to follow',
      5_000,
    );
    // The song before is listed, with its start.
    const recent = sheet.getByTestId('recent-songs');
    await recent.getByText('הושמעו לאחרונה').waitFor();
    // `textContent` runs the parts together, so the time stands directly against the title, as in
    // "08:15" followed by the song.
    assert.match(
      await recent.getByTestId('recent-song').first().textContent(),
      /^\d\d:\d\dשיר של בוקר – להקת הנמל$/,
    );
    await screenshot(page, 'song-on-air-phone');
    await page.setViewportSize(DESKTOP);
    // Gives the wider layout time to settle before the picture is taken. The phone size is then
    // put back for the steps that follow.
    await sleep(500);
    await screenshot(page, 'song-on-air-desktop');
    await page.setViewportSize(PHONE);

    // A title over 200 characters is cut with an ellipsis.
    await control.song({ title: `Long - ${'א'.repeat(250)}` });
    // Of the 250 letters sent, 199 are kept and the ellipsis makes 200.
    await sheetShows(sheet, { title: `${'א'.repeat(199)}…` }, Date.now());
    // No song named any more: the song line goes, the program stays.
    await control.song({ mount: false });
    // Waits for the line to leave the document, not just to be hidden. Once it has gone, the media
    // session and the tab title are read without a further wait.
    await sheet.getByTestId('live-song').waitFor({ state: 'detached', timeout: CHANGE_WITHIN_MS });
    await sheet.getByText(PROGRAM.title).waitFor();
    assert.equal((await mediaSession(page)).title, PROGRAM.title);
    assert.equal(await page.title(), STATION_NAME);
    assert.deepEqual(
      logs.filter((line) => /song on air/.test(line)),
      [],
      'no failure logged on the way',
    );
    await context.close();
  });

  it('asks every 15 s while live plays, and never while paused', async () => {
    await stationWithProgram(control);
    const { page, context } = await startApp(suite.browser, {
      until: 'mini-player',
      state: 'visible',
    });
    await sleep(2_000);
    assert.equal(await statusRequests(), 0, 'not asked before playing');
    const bar = await playLive(page);
    const started = Date.now();
    await waitUntil(async () => (await statusRequests()) >= 1, 'the first request', 5_000);
    // Sleeps only for what is left of 31 s since playback began, however long the first request
    // took. Requests at about 0, 15 and 30 s make three; one fewer or one more is accepted for
    // timing.
    await sleep(Math.max(0, started + 31_000 - Date.now()));
    const whilePlaying = (await control.reports()).statusRequests;
    assert.ok(
      whilePlaying.length >= 2 && whilePlaying.length <= 4,
      `requests in 31 s of listening: ${whilePlaying.length}`,
    );
    // `slice(1)` shifts the list by one, so each time is paired with the one before it: 0, 15000
    // and 30000 give gaps of 15000 and 15000.
    const gaps = whilePlaying.slice(1).map((time, i) => time - whilePlaying[i]);
    // Never sooner than the period (a little less for the request's own way to the server).
    assert.ok(
      gaps.every((gap) => gap > 14_800),
      `gaps ${gaps}`,
    );

    await bar.getByRole('button', { name: 'השהיה' }).click();
    // The play label is back only once the pause has taken hold. Counting earlier could miss a
    // last request made while still playing.
    await bar.getByRole('button', { name: 'ניגון' }).waitFor();
    const paused = await statusRequests();
    // Longer than two polling periods, so a timer left running would show itself.
    await sleep(35_000);
    assert.equal(await statusRequests(), paused, 'no request while paused');
    await context.close();
  });

  it('an on-demand item shows no song and asks for none', async () => {
    await stationWithProgram(control);
    await control.rule({ path: SLIDES, body: JSON.stringify([MARATHON]) });
    // A song is on air at the station, so its absence below comes from the app not asking, not
    // from there being nothing to show.
    await control.song({ title: 'להקת הנמל - שיר של בוקר' });
    const { page, context } = await startApp(suite.browser, {
      until: 'mini-player',
      state: 'visible',
    });
    await page.getByTestId('carousel').getByRole('button', { name: MARATHON.itemTitle }).click();
    await page.getByTestId('aod-player-screen').waitFor({ timeout: 10_000 });
    await waitUntil(() => playing(page), 'the item to play', 15_000);
    // The item first, then the program it comes from.
    await waitUntil(
      async () => (await mediaSession(page)).title === MARATHON.itemTitle,
      'the media session',
      5_000,
    );
    assert.equal((await mediaSession(page)).artist, MARATHON.programName);
    // One second more than a polling period, counted from when the item was already playing.
    await sleep(16_000);
    assert.equal(await statusRequests(), 0);
    assert.equal(await page.getByText('שיר של בוקר', { exact: false }).count(), 0);
    assert.equal(await page.title(), STATION_NAME);
    await context.close();
  });
});

describe('the song on air from a real Icecast 2.4', () => {
  const suite = browserSuite({ fullScreenAds: false });
  const icecastOf = realIcecast();

  it('follows a title set at the server, in Hebrew, within 20 s', async () => {
    await stationWithProgram(suite.control);
    const icecast = icecastOf();
    await liveStreamAt(suite.control, icecast.url);
    await icecast.setTitle('להקת הנמל - שיר של בוקר');
    const { page, context, logs } = await startApp(suite.browser, {
      until: 'mini-player',
      state: 'visible',
    });
    await playLive(page);
    await page.getByRole('button', { name: 'נגן' }).click();
    const sheet = page.getByTestId('live-player-screen');
    await sheet.waitFor();
    await sheetShows(sheet, { title: 'שיר של בוקר', artist: 'להקת הנמל' }, Date.now());

    // `setTitle` gives back the time used as the start of the measurement. The ampersand in the
    // title must come through the real server's status page unchanged.
    const changed = await icecast.setTitle('נועה ברק - רחוב הדקלים & ים');
    const took = await sheetShows(
      sheet,
      { title: 'רחוב הדקלים & ים', artist: 'נועה ברק' },
      changed,
    );
    assert.ok(took < CHANGE_WITHIN_MS, `shown ${took} ms after the change`);
    await waitUntil(
      async () => (await mediaSession(page)).title === 'רחוב הדקלים & ים',
      'the media session to follow',
      5_000,
    );
    // A failure message carries the Icecast log, so the server's side can be read next to the
    // app's.
    assert.deepEqual(
      logs.filter((line) => /song on air/.test(line)),
      [],
      `no failure logged\n${icecast.log()}`,
    );
    await context.close();
  });
});
