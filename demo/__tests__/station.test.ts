/*
 * Runs one demo station for all the tests and checks, over real HTTP, its content, audio, failure
 * controls and serving of a web build. The setup makes a small temporary build folder and starts
 * the station on it; a reset before each test clears the rules, counts and log that the one before
 * left. Requests go through `get`, or through `api` where a good JSON answer is expected, and
 * content is decoded with the app's models. Two checks run station modules directly in Node
 * instead, to choose the clock or to fill the log quickly.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { FlavorConfig } from '../../src/flavors/config/flavor_config';
import { AdModel } from '../../src/models/ad_model';
import { EarliarTodayModel, SelectedItemModel, SliderModel } from '../../src/models/home_models';
import { ItemModel } from '../../src/models/item_model';
import { DayScheduleModel, LiveInfoModel } from '../../src/models/schedule_model';
import { ShowModel } from '../../src/models/show_model';
import { ShowScreenModel } from '../../src/models/show_screen_model';
import { MenuLinkModel, StationInfoModel } from '../../src/models/station_info_model';
import {
  nodeFetch,
  runStationModule,
  startDemoStation,
  useNodeFetch,
  type DemoStation,
} from '../../src/test_support/demo_station';
import { setStationFlavor } from '../../src/test_support/flavor';

/**
 * Thirty-two hex digits, used in a font's file name. The cache test expects the name that carries
 * them to be served as immutable and `plain.woff2` not.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let station: DemoStation;
let dist: string;
let restoreFetch: () => void;
/**
 * Reads `station.url` at each call, so it works only once `beforeAll` has started the station. It
 * checks nothing, which suits the tests that expect an error status.
 */
const get = (path: string, init?: RequestInit) => nodeFetch()(`${station.url}${path}`, init);
/**
 * Checks the status and content type before parsing, so each content request below tests both
 * without saying so.
 */
const api = async (path: string): Promise<unknown> => {
  const response = await get(`/api/${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return response.json();
};
/**
 * A cast without a check: the shape is tested by the `fromJson` or `expect` that follows.
 */
const list = (value: unknown) => value as unknown[];
const results = (value: unknown) => (value as { results: unknown[] }).results;

// Starting the station may take longer than a usual test step, so the setup has a limit of 20
// seconds, given as the second argument.
beforeAll(async () => {
  restoreFetch = useNodeFetch();
  dist = mkdtempSync(join(tmpdir(), 'station-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(dist, '_expo'));
  // Five thousand equal characters give the gzip test something to shrink, and a text it can
  // recognise once inflated.
  writeFileSync(join(dist, '_expo', 'app.js'), `console.log(${JSON.stringify('x'.repeat(5000))});`);
  mkdirSync(join(dist, '_expo', 'static'));
  writeFileSync(join(dist, '_expo', 'static', 'index-0123.js'), '');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', `Rubik.${HASH}.woff2`), '');
  writeFileSync(join(dist, 'assets', 'plain.woff2'), '');
  station = await startDemoStation({ dist });
}, 20_000);

afterAll(async () => {
  // Optional, like the call of `restoreFetch`, because a setup that failed part-way leaves these
  // unset and the rest of the cleanup must still run.
  await station?.close();
  rmSync(dist, { recursive: true, force: true });
  restoreFetch?.();
  FlavorConfig.resetForTests();
});

beforeEach(async () => {
  setStationFlavor(station.url);
  // Some tests leave rules without `times` behind, and others compare counts and logs exactly.
  // Without this reset the result would depend on the order of the tests.
  await station.reset();
});

describe('content', () => {
  it('answers every endpoint in shapes the app decodes, with the promised amounts', async () => {
    // The decoded value is not needed: the call is here to fail the test if the model rejects the
    // answer.
    StationInfoModel.fromJson(await api('RadioStation/GetRadioStationInfo?radioStationId=2'));
    const links = list(await api('ContentPage/GetContentPageLinks?radioStationId=2')).map(
      MenuLinkModel.fromJson,
    );
    expect(links.length).toBeGreaterThanOrEqual(3);
    // The page ids are taken from the links answer itself, so a menu link that leads to no page
    // fails here.
    for (const link of links) {
      const page = (await api(
        `ContentPage/GetContentPageById?radioStationId=2&contentPageId=${link.id}`,
      )) as {
        pageContent: string;
      };
      expect(page.pageContent).toContain('<a href=');
    }
    const about = (await api('ContentPage/GetAboutByRadioStationId?radioStationId=2')) as {
      pageContent: string;
    };
    // The text stops before the port number, so the check holds on whichever port the station
    // runs.
    expect(about.pageContent).toContain('<iframe src="http://localhost:');

    expect(
      list(await api('Slider/GetSliderByRadioStation?radioStationId=2')).map(SliderModel.fromJson),
    ).toHaveLength(4);
    expect(
      list(await api('Item/LastFullItems?radioStationId=2')).map(EarliarTodayModel.fromJson),
    ).toHaveLength(5);
    const selected = list(await api('Item/GetSelectedItem?radioStationId=2')).map(
      SelectedItemModel.fromJson,
    );
    expect(selected.length).toBeGreaterThanOrEqual(11);

    // A page size far above the number of programs brings the whole list in one answer; pages
    // count from 0.
    const shows = results(
      await api('Program/GetProgramsByRadioStation?radioStationId=2&page=0&pageSize=500'),
    );
    const podcasts = results(
      await api('Program/GetPodcastByRadioStation?radioStationId=2&page=0&pageSize=500'),
    );
    expect(shows.map(ShowModel.fromJson).length).toBeGreaterThanOrEqual(12);
    expect(podcasts.map(ShowModel.fromJson).length).toBeGreaterThanOrEqual(6);

    // Keyed by item id, so an item listed under several programs counts once. An undefined value
    // is kept, as it marks an item without an audio address.
    const streams = new Map<number, string | undefined>();
    for (const show of [...shows, ...podcasts].map(ShowModel.fromJson)) {
      const page = ShowScreenModel.fromJson(
        await api(`Program/GetProgram?programId=${show.id}&radioStationId=2`),
      );
      for (const group of page.itemsByDate) {
        for (const item of group.items) streams.set(item.itemId, item.item_stream_url);
      }
    }
    expect(streams.size).toBe(40);
    const withAudio = [...streams.values()].filter(Boolean).length;
    expect(withAudio).toBeGreaterThan(30);
    // Together the bounds allow 31 to 39: most items can be played, but at least one must have no
    // audio, so that the app meets that case too.
    expect(withAudio).toBeLessThan(40);
    for (const id of streams.keys()) ItemModel.fromJson(await api(`Item/GetItemById?itemId=${id}`));

    const week = list(await api('BroadcastSchedule/GetBroadcastSchedule?radioStationId=2')).map(
      DayScheduleModel.fromJson,
    );
    expect(week.map((day) => day.dayName)[0]).toBe('יום ראשון');
    expect(week).toHaveLength(7);
    for (const day of week) expect(day.schedule.length).toBeGreaterThanOrEqual(8);
    const slots = week.flatMap((day) => day.schedule);
    // The week must hold both special kinds of slot, one with `programId` 0 and one without a
    // picture, or the app would never be shown them.
    expect(slots.some((slot) => slot.programId === 0)).toBe(true);
    expect(slots.some((slot) => !slot.fullImageUrl)).toBe(true);

    LiveInfoModel.fromJson(await api('BroadcastSchedule/GetPlayingProgram?radioStationId=2'));

    for (const type of [1, 2, 4, 6]) {
      const ads = list(
        await api(`Advertising/GetAdsListByBannerTypeId?radioStationId=2&bannerTypeId=${type}`),
      ).map(AdModel.fromJson);
      // Each banner type needs an advertisement that opens a landing page on the station itself
      // and, on the next line, one without a link.
      expect(ads.some((ad) => ad.linkUrl?.startsWith(`${station.url}/ads/landing/`))).toBe(true);
      expect(ads.some((ad) => ad.linkUrl === undefined)).toBe(true);
    }
  });

  it('serves every picture and every audio address that the answers name, on its own origin', async () => {
    // The answers are kept as text, not parsed, so that the patterns below find an address in
    // whatever field or depth it stands.
    const texts = await Promise.all(
      [
        'RadioStation/GetRadioStationInfo?radioStationId=2',
        'Item/GetSelectedItem?radioStationId=2',
        'Slider/GetSliderByRadioStation?radioStationId=2',
        'Item/GetSearchResults?query=&radioStationId=2&page=0&pageSize=999',
        'BroadcastSchedule/GetBroadcastSchedule?radioStationId=2',
        'Program/GetProgramsByRadioStation?radioStationId=2&page=0&pageSize=500',
        'Advertising/GetAdsListByBannerTypeId?radioStationId=2&bannerTypeId=4',
      ].map(async (path) => (await get(`/api/${path}`)).text()),
    );
    const all = texts.join('\n');
    // Braces would be a placeholder that was not filled in, and NaN a calculation that failed.
    expect(all).not.toMatch(/\{\{|NaN/);
    expect(all).toMatch(/"itemDate":"\d{2}\.\d{2}\.\d{4}"/);
    // The set asks for a repeated picture once only. The matches carry no leading slash, so the
    // request adds it. With no match at all the set is empty and the size check fails.
    const pictures = new Set(all.match(/images\/[\w/]+\.png/g));
    const audio = new Set(all.match(/http:\/\/[^"]+\.mp3/g));
    expect(pictures.size).toBeGreaterThan(20);
    // The closing slash matters: without it, port 80801 would pass for port 8080.
    for (const url of audio) expect(url.startsWith(`${station.url}/`)).toBe(true);
    for (const path of pictures) {
      // HEAD brings the status and type without the picture's bytes.
      const response = await get(`/${path}`, { method: 'HEAD' });
      // The path is part of the compared value, so a failure says which picture it was.
      expect([path, response.status, response.headers.get('content-type')]).toEqual([
        path,
        200,
        'image/png',
      ]);
    }
    for (const url of audio) {
      const response = await nodeFetch()(url, { method: 'HEAD' });
      expect([url, response.status, response.headers.get('content-type')]).toEqual([
        url,
        200,
        'audio/mpeg',
      ]);
    }
  });

  // The second path has no `radioStationId` at all: a missing station counts as unknown, just as a
  // wrong one does.
  it('answers 404 for another station and for unknown records', async () => {
    for (const path of [
      'RadioStation/GetRadioStationInfo?radioStationId=3',
      'Item/GetSelectedItem',
      'Item/GetItemById?itemId=99',
      'Program/GetProgram?programId=1&radioStationId=2',
      'ContentPage/GetContentPageById?radioStationId=2&contentPageId=77',
      'No/SuchEndpoint?radioStationId=2',
    ]) {
      expect([path, (await get(`/api/${path}`)).status]).toEqual([path, 404]);
    }
  });

  // The last row guards against decoding twice. `%2541` decoded once is the text `%41`, which no
  // title holds; decoded again it would become the letter A, and items could match.
  it.each([
    ['a Latin word in another case', 'lighthouse', [1010]],
    ['Hebrew in a subtitle', encodeURIComponent('אימות דו-שלבי'), [1038]],
    ['a percent sign, decoded once only', '%2541', []],
  ])('searches titles and subtitles: %s', async (_, query, ids) => {
    // The query goes into the address as it stands, so the rows must already be percent-encoded.
    const answer = (await api(
      `Item/GetSearchResults?query=${query}&radioStationId=2&page=0&pageSize=999`,
    )) as {
      results: { itemId: number }[];
    };
    expect(answer.results.map((r) => r.itemId)).toEqual(ids);
  });

  it('honours pageSize in search answers', async () => {
    const all = results(
      await api('Item/GetSearchResults?query=&radioStationId=2&page=0&pageSize=999'),
    );
    const firstPage = results(
      await api('Item/GetSearchResults?query=&radioStationId=2&page=0&pageSize=7'),
    );
    const secondPage = results(
      await api('Item/GetSearchResults?query=&radioStationId=2&page=1&pageSize=7'),
    );
    expect(all).toHaveLength(40);
    // An empty query matches all 40 items. Page 0 of size 7 gives items 0 to 6 and page 1 gives 7
    // to 13, which joined must equal the first 14 in the same order.
    expect([...firstPage, ...secondPage]).toEqual(all.slice(0, 14));
  });

  it('counts ad reports per adId', async () => {
    const post = (path: string) => get(`/api/${path}`, { method: 'POST', body: '{}' });
    await post('Advertising/UpdateAdExposureCount?adId=11&radioStationId=2');
    await post('Advertising/UpdateAdExposureCount?adId=11&radioStationId=2');
    await post('Advertising/UpdateAdClickCount?adId=41&radioStationId=2');
    // These addresses take POST only. The refused GET must not raise the click count, which stays
    // 1 below, though the log still lists it.
    expect((await get('/api/Advertising/UpdateAdClickCount?adId=41&radioStationId=2')).status).toBe(
      405,
    );

    const { exposures, clicks, requests } = await station.reports();
    // Only ids that were reported appear: two posts for 11 give `{ 11: 2 }`, with no zero entries
    // for the others.
    expect(exposures).toEqual({ 11: 2 });
    expect(clicks).toEqual({ 41: 1 });
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST Advertising/UpdateAdExposureCount',
      'POST Advertising/UpdateAdExposureCount',
      'POST Advertising/UpdateAdClickCount',
      'GET Advertising/UpdateAdClickCount',
    ]);
  });
});

/**
 * Both fields can be absent. In a gap the program is either null or missing, and there is no
 * start.
 */
type Playing = {
  program?: { title: string; id?: number; image?: string } | null;
  startDate?: string;
};

describe('the program on air', () => {
  // 2024-05-05 is a Sunday, 2024-05-10 a Friday.
  it.each([
    [
      'a slot with its show',
      '2024-05-05T07:30:00',
      { title: 'בוקר טוב סורנפילד', id: 101, image: 'images/programs/101.png' },
      '2024-05-05T06:00:00',
    ],
    [
      'a slot without show page',
      '2024-05-05T03:00:00',
      { title: 'מוזיקה ברצף' },
      '2024-05-05T02:00:00',
    ],
    [
      'a slot without picture',
      '2024-05-05T11:59:00',
      { title: 'הזמר העברי', id: 105 },
      '2024-05-05T10:00:00',
    ],
    [
      'the last slot of the day',
      '2024-05-05T23:30:00',
      { title: "שעת ג'אז", id: 106, image: 'images/programs/106.png' },
      '2024-05-05T23:00:00',
    ],
    [
      'another weekday',
      '2024-05-10T12:30:00',
      { title: 'מטבח פתוח', id: 112 },
      '2024-05-10T12:00:00',
    ],
  ])('follows the schedule and the clock: %s', (_, now, program, startDate) => {
    const answer = playingAt(now);
    expect(answer.program).toEqual(expect.objectContaining(program));
    // `objectContaining` lets extra fields pass, so a picture or id that should not be there needs
    // these checks of its own.
    if (!('image' in program)) expect(answer.program).not.toHaveProperty('image');
    if (!('id' in program)) expect(answer.program).not.toHaveProperty('id');
    // The start is that of the slot, on the day asked about: 07:30 falls in the slot that began at
    // 06:00.
    expect(answer.startDate).toBe(startDate);
  });

  it('has no program and no start in a gap of the schedule', () => {
    expect(playingAt('2024-05-05T14:10:00')).toEqual({ program: null });
    expect(playingAt('2024-05-05T22:10:00')).toEqual({ program: null });
    // This gap gives no `program` key, where the two above give null, so a reader of the answer
    // has to accept both.
    expect(playingAt('2024-05-10T15:30:00')).toEqual({});
  });
});

/**
 * Asks the station's own function with a chosen time in place of the real clock, in a separate
 * Node process. The parts are passed to `new Date` one by one as local time, with the month
 * lowered by one: 2024-05-05T07:30:00 becomes `new Date(2024, 4, 5, 7, 30, 0)`.
 */
function playingAt(localTime: string): Playing {
  const [date = '', time = ''] = localTime.split('T');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return runStationModule<Playing>(`
    import { readFileSync } from 'node:fs';
    import { playingProgram } from './demo/lib/now_playing.mjs';
    const read = (name) => JSON.parse(readFileSync('demo/fixtures/' + name + '.json', 'utf8'));
    const programs = new Map([...read('programs').results, ...read('podcasts').results].map((p) => [p.id, p]));
    const now = new Date(${y}, ${(mo ?? 1) - 1}, ${d}, ${h}, ${mi}, ${s});
    console.log(JSON.stringify(playingProgram({ schedule: read('schedule'), programs }, now)));
  `);
}

describe('audio', () => {
  it('serves byte ranges of on-demand files', async () => {
    const whole = await get('/media/short_a.mp3');
    // The announced size is first held against the bytes received, and then serves as the base of
    // the range checks below.
    const size = Number(whole.headers.get('content-length'));
    const bytes = new Uint8Array(await whole.arrayBuffer());
    expect(bytes.length).toBe(size);

    const part = await get('/media/short_a.mp3', { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    // Both ends of a byte range are included while `slice` leaves its end out, so 100-199 is the
    // hundred bytes of `slice(100, 200)`.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.slice(100, 200));

    // A range without a start counts from the end: the last ten bytes.
    const tail = await get('/media/short_a.mp3', { headers: { range: 'bytes=-10' } });
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(bytes.slice(size - 10));
    // The last byte has the index `size - 1`, so a range that starts at `size` holds nothing and
    // is refused.
    expect((await get('/media/short_a.mp3', { headers: { range: `bytes=${size}-` } })).status).toBe(
      416,
    );
  });

  it('makes the hour-long item from its loop, with a length that gives over an hour', async () => {
    const head = await get('/media/long/marathon.mp3', { method: 'HEAD' });
    const size = Number(head.headers.get('content-length'));
    // 32 kbit/s is 4000 bytes a second, so over an hour means more than 14,400,000 bytes.
    expect(size / 4000).toBeGreaterThan(3600); // 32 kbit/s
    // Asks for the last four bytes, to show that the announced length can really be read to its
    // end.
    const late = await get('/media/long/marathon.mp3', {
      headers: { range: `bytes=${size - 4}-` },
    });
    expect(late.status).toBe(206);
    expect((await late.arrayBuffer()).byteLength).toBe(4);
  });

  it('opens the live stream with a burst of about 64 KB, then keeps to the pace of playback', async () => {
    const response = await get('/live/stream.mp3');
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    const reader = response.body!.getReader();
    // Timed from the first bytes, so that a slow start of the test does not count.
    let first = 0;
    let burst = 0;
    let paced = 0;
    // Runs until 1.5 s after the first chunk. While `first` is 0 nothing has arrived and the loop
    // goes on; `||=` then sets it once only.
    while (!first || Date.now() - first < 1500) {
      const { value } = await reader.read();
      first ||= Date.now();
      // What comes in the first 250 ms counts as the burst, the rest as the steady pace.
      if (Date.now() - first < 250) burst += value?.length ?? 0;
      else paced += value?.length ?? 0;
    }
    // A live answer has no end of its own, so the test has to close it.
    await reader.cancel();
    expect(burst).toBeGreaterThanOrEqual(60_000);
    expect(burst).toBeLessThan(80_000);
    // 48 kbit/s is 6000 bytes a second: about 7500 bytes in the last 1.25 s.
    expect(paced).toBeGreaterThan(4000);
    expect(paced).toBeLessThan(12_000);
  });
});

describe('test controls', () => {
  it('applies the last matching rule, as often as it says, to API and media paths', async () => {
    // API paths are written without `/api/`, other paths with their leading slash. A rule without
    // a query also covers requests that have one.
    await station.rule({ path: 'Item/GetSelectedItem', status: 503 });
    await station.rule({ path: 'Item/GetSelectedItem?radioStationId=2', body: '[]', times: 1 });
    await station.rule({ path: '/live/stream.mp3', status: 404, times: 1 });

    // The rule added last wins. It is used up after one answer, and then the earlier 503 rule,
    // which has no limit, shows through.
    expect(await (await get('/api/Item/GetSelectedItem?radioStationId=2')).text()).toBe('[]');
    expect((await get('/api/Item/GetSelectedItem?radioStationId=2')).status).toBe(503);
    expect((await get('/live/stream.mp3')).status).toBe(404);
    const live = await get('/live/stream.mp3');
    expect(live.status).toBe(200);
    await live.body?.cancel();
  });

  it('drops the connection of a "drop" rule and of every API request while down', async () => {
    await station.rule({ path: '/media/short_a.mp3', drop: true });
    // A dropped connection gives no status at all, so the request rejects instead of answering.
    await expect(get('/media/short_a.mp3')).rejects.toThrow();

    await station.apiDown(true);
    await expect(get('/api/Item/GetSelectedItem?radioStationId=2')).rejects.toThrow();
    expect((await get('/')).status).toBe(200);
    await station.apiDown(false);
    expect((await get('/api/Item/GetSelectedItem?radioStationId=2')).status).toBe(200);
  });

  it('holds API requests unanswered while it hangs, and drops them when the switch goes off', async () => {
    await station.apiDown('hang');
    // Both outcomes become text, so the result can be compared with the waiting message and a
    // later drop is not left unhandled.
    const request = get('/api/Item/GetSelectedItem?radioStationId=2').then(
      (response) => `answered ${response.status}`,
      () => 'dropped',
    );
    const early = await Promise.race([request, sleep(500).then(() => 'still waiting')]);
    expect(early).toBe('still waiting');
    expect((await get('/')).status).toBe(200);
    await station.apiDown(false);
    // With no second argument to `apiDown`, the held requests are dropped when the switch goes
    // off; only new ones are answered.
    expect(await request).toBe('dropped');
    expect((await get('/api/Item/GetSelectedItem?radioStationId=2')).status).toBe(200);
  });

  it('lifts a hang the way a network comes back: held requests answered late, or left open for the client to close', async () => {
    // A function, not a request made once, because it must be sent while the station already
    // hangs.
    const held = () =>
      get('/api/Item/GetSelectedItem?radioStationId=2').then(
        (response) => `answered ${response.status}`,
        () => 'dropped',
      );
    // Gives the request's own outcome if it settles within `ms`, and "still waiting" if not.
    const still = (request: Promise<string>, ms: number) =>
      Promise.race([request, sleep(ms).then(() => 'still waiting')]);

    // The second argument decides what becomes of the held requests once the hang is lifted:
    // "answer" sends the late answer, "keep" leaves them open.
    await station.apiDown('hang', 'answer');
    const late = held();
    expect(await still(late, 300)).toBe('still waiting');
    await station.apiDown(false);
    expect(await late).toBe('answered 200');

    await station.apiDown('hang', 'keep');
    // The kept request ends only when the client closes it. Its error handler looks at the signal,
    // to tell this abort from any other failure.
    const controller = new AbortController();
    const kept = get('/api/Item/GetSelectedItem?radioStationId=2', {
      signal: controller.signal,
    }).then(
      () => 'answered',
      (error: unknown) => (controller.signal.aborted ? 'aborted' : `failed: ${String(error)}`),
    );
    // Gives the request time to arrive and be held; one that came after the switch went off would
    // simply be answered.
    await sleep(200);
    await station.apiDown(false);
    expect(await still(kept, 500)).toBe('still waiting');
    expect((await get('/api/Item/GetSelectedItem?radioStationId=2')).status).toBe(200);
    controller.abort();
    expect(await kept).toBe('aborted');
  });

  it('logs every API request in order, its query decoded and as received', async () => {
    await get(
      '/api/Item/GetSearchResults?query=%D7%A9%D7%99%D7%A8&radioStationId=2&page=0&pageSize=999',
    );
    // A request whose connection is dropped must be logged as well. The `catch` swallows the
    // expected rejection.
    await station.apiDown(true);
    await get('/api/Item/LastFullItems?radioStationId=2').catch(() => undefined);

    const { requests } = await station.reports();
    expect(
      requests.map(({ method, path, query, rawQuery }) => ({ method, path, query, rawQuery })),
    ).toEqual([
      {
        method: 'GET',
        path: 'Item/GetSearchResults',
        query: 'query=שיר&radioStationId=2&page=0&pageSize=999',
        rawQuery: 'query=%D7%A9%D7%99%D7%A8&radioStationId=2&page=0&pageSize=999',
      },
      {
        method: 'GET',
        path: 'Item/LastFullItems',
        query: 'radioStationId=2',
        rawQuery: 'radioStationId=2',
      },
    ]);
    // The times differ from run to run, so they are left out of the comparison above and only
    // their order is checked; equal times are allowed.
    expect(requests[0]!.time).toBeLessThanOrEqual(requests[1]!.time);
  });

  it('matches "*" in a rule path to any run of characters, and nothing else', async () => {
    await station.rule({ path: '/media/*_a.mp3', status: 404 });
    // Only the star is special. The question mark stands for itself, so this matches
    // `Item/LastFullItems?radioStationId=2`, and once only.
    await station.rule({ path: 'Item/*?radioStationId=2', status: 500, times: 1 });

    expect((await get('/media/short_a.mp3')).status).toBe(404);
    expect((await get('/media/short_b.mp3')).status).toBe(200);
    expect((await get('/api/Item/LastFullItems?radioStationId=2')).status).toBe(500);
    expect((await get('/api/Item/LastFullItems?radioStationId=2')).status).toBe(200);
  });

  it('keeps only the latest requests in its log, and counts the ones it let go', () => {
    // Fills the log directly, as thousands of HTTP requests would be slow. With a limit of 5000,
    // 6234 entries go in, the oldest 1234 are let go and the first one kept is number 1234.
    const log = runStationModule<{ length: number; first: number; dropped: number; max: number }>(`
      import { ControlState, MAX_LOGGED_REQUESTS } from './demo/lib/control_state.mjs';
      const state = new ControlState();
      for (let i = 0; i < MAX_LOGGED_REQUESTS + 1234; i++) state.logRequest({ i });
      const { requests, requestsDropped } = state.reports();
      console.log(JSON.stringify({ length: requests.length, first: requests[0].i, dropped: requestsDropped, max: MAX_LOGGED_REQUESTS }));
    `);
    expect(log).toEqual({ length: log.max, first: 1234, dropped: 1234, max: 5000 });
  });

  it('refuses a route for a window of time, then answers it again', async () => {
    await station.rule({ path: '/live/stream.mp3', status: 503, forMs: 300 });
    expect((await get('/live/stream.mp3')).status).toBe(503);
    // A little longer than the 300 ms window, so the rule has run out by the next request.
    await new Promise((resolve) => setTimeout(resolve, 350));
    const live = await get('/live/stream.mp3');
    expect(live.status).toBe(200);
    await live.body?.cancel();
    await expect(station.rule({ path: '/x', status: 503, forMs: 0 })).rejects.toThrow('forMs');
  });

  it('cuts an on-demand answer part-way, with the length it promised', async () => {
    // Once only, so that the range request at the end of this test is served whole.
    await station.rule({ path: '/media/long/marathon.mp3', cutAfterBytes: 100_000, times: 1 });
    const cut = await get('/media/long/marathon.mp3');
    // The headers still announce the full length. That is how the client knows a body that stops
    // early for a failure and not for its end.
    expect(Number(cut.headers.get('content-length'))).toBeGreaterThan(100_000);
    const reader = cut.body!.getReader();
    let received = 0;
    await expect(
      (async () => {
        // A normal end returns and so fails the test, which expects a rejection. The count is kept
        // outside because a rejected call returns nothing.
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          received += value.length;
        }
      })(),
    ).rejects.toThrow();
    expect(received).toBe(100_000);
    // Where it was cut, a range picks it up.
    const rest = await get('/media/long/marathon.mp3', {
      headers: { range: 'bytes=100000-100009' },
    });
    expect(rest.status).toBe(206);
    // The 100,000 bytes received have the indexes 0 to 99,999, so the range goes on at 100,000; up
    // to 100,009 it holds ten bytes.
    expect((await rest.arrayBuffer()).byteLength).toBe(10);
  });

  it('cuts or stalls the open live answers, and serves the next listener', async () => {
    // Counts what arrives within `ms` and tells whether the stream ended. A stalled stream never
    // settles its read, so each read races a timer set for the time left.
    const readFor = async (reader: ReadableStreamDefaultReader<Uint8Array>, ms: number) => {
      let bytes = 0;
      const until = Date.now() + ms;
      while (Date.now() < until) {
        const next = await Promise.race([
          reader.read(),
          new Promise<'quiet'>((resolve) => setTimeout(() => resolve('quiet'), until - Date.now())),
        ]);
        if (next === 'quiet') break;
        if (next.done) return { bytes, ended: true };
        bytes += next.value.length;
      }
      return { bytes, ended: false };
    };
    const first = (await get('/live/stream.mp3')).body!.getReader();
    await readFor(first, 300); // the burst
    expect(await station.live('stall')).toBe(1);
    // A stall sends nothing more but leaves the connection open, unlike a cut.
    expect(await readFor(first, 600)).toEqual({ bytes: 0, ended: false });

    const second = (await get('/live/stream.mp3')).body!.getReader();
    expect((await readFor(second, 300)).bytes).toBeGreaterThan(60_000);
    // Two, because the stalled answer still counts as open next to the new one.
    expect(await station.live('cut')).toBe(2);
    await expect(first.read()).rejects.toThrow();
    await expect(second.read()).rejects.toThrow();
    // After a cut no live answer is left open, so the next call finds none.
    await expect(station.live('cut')).resolves.toBe(0);
  });

  it('refuses control requests that are not JSON', async () => {
    // The body is valid JSON; it is refused for its content type alone.
    const response = await get('/__control/reset', {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'text/plain' },
    });
    expect(response.status).toBe(415);
    await expect(station.rule({ path: '' })).rejects.toThrow('"path" must be a non-empty string');
  });
});

describe('the web build', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/shows/101', 200, 'text/html; charset=utf-8'],
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/missing.png', 404, 'text/plain; charset=utf-8'],
    ['/%2e%2e/%2e%2e/package.json', 404, 'text/plain; charset=utf-8'],
  ])('answers %s with %i', async (path, status, type) => {
    // `/shows/101` has no file in the folder, yet it gets the app's page because it looks like a
    // route; a missing file name such as `/missing.png` gets a 404.
    const response = await get(path);
    expect([response.status, response.headers.get('content-type')]).toEqual([status, type]);
  });

  it.each([
    ['/_expo/static/index-0123.js', 'public, max-age=31536000, immutable'],
    [`/assets/Rubik.${HASH}.woff2`, 'public, max-age=31536000, immutable'],
    ['/assets/plain.woff2', 'no-cache'],
    ['/_expo/app.js', 'no-cache'],
    ['/', 'no-cache'],
  ])('serves %s with cache-control %s', async (path, cacheControl) => {
    // Only the script under `_expo/static` and the hashed font may be kept for a year (31,536,000
    // seconds) without asking again. The others may be stored but must be checked with the station
    // before each use.
    expect((await get(path)).headers.get('cache-control')).toBe(cacheControl);
  });

  it('compresses text files for clients that accept gzip', async () => {
    const response = await get('/_expo/app.js', { headers: { 'accept-encoding': 'gzip' } });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(await response.text()).toContain('xxxx'); // fetch inflates it
  });

  it("sends the build's brotli copy to clients that accept it, unless the file is newer", async () => {
    const script = join(dist, '_expo', 'brotli.js');
    const text = `console.log(${JSON.stringify('y'.repeat(5000))});`;
    writeFileSync(script, text);
    // Written after the script, so the copy is not the older of the two. The order matters, as a
    // copy older than its file is passed over.
    writeFileSync(`${script}.br`, brotliCompressSync(text));
    const ask = () => get('/_expo/brotli.js', { headers: { 'accept-encoding': 'gzip, br' } });
    const fresh = await ask();
    expect(fresh.headers.get('content-encoding')).toBe('br');
    expect(await fresh.text()).toBe(text);
    // A file written after its copy (a build that skipped the copies) is never sent stale.
    const later = new Date(Date.now() + 5000);
    // Moves the script's time five seconds ahead instead of waiting. Its text stays the same, so
    // the encoding header is what shows that the copy was passed over and gzip made afresh.
    utimesSync(script, later, later);
    const stale = await ask();
    expect(stale.headers.get('content-encoding')).toBe('gzip');
    expect(await stale.text()).toBe(text);
  });
});
