// The content service: every endpoint under /api/, answered from the fixtures.
import { fill } from './fixtures.mjs';
import { playingProgram } from './now_playing.mjs';

/**
 * Kept as a string because answerApi compares it strictly with the raw query value; a number here
 * would never match.
 */
export const STATION_ID = '2';

const ok = (value) => ({ status: 200, value });
const notFound = (message) => ({ status: 404, value: { message } });

/**
 * Pages count from zero: page=2 with pageSize=20 gives slice(40, 60). A page past the end is an
 * empty list, not an error.
 */
function page(list, query, defaultSize) {
  const number = (key, fallback, min) => {
    // An empty value converts to 0, which "page" accepts and "pageSize" rejects in favour of its
    // default. Fractions, text and values below `min` also fall back without an error.
    const n = Number(query.get(key));
    return query.has(key) && Number.isInteger(n) && n >= min ? n : fallback;
  };
  const size = number('pageSize', defaultSize, 1);
  const index = number('page', 0, 0);
  return list.slice(index * size, index * size + size);
}

/**
 * Without pageSize the whole list is page 0 and page 1 is empty. The spread makes a new object, so
 * the fixture keeps its full `results`.
 */
function withPage(answer, query) {
  return { ...answer, results: page(answer.results, query, answer.results.length || 1) };
}

/** Case-insensitive for Latin letters; Hebrew has no case. */
export function searchItems(index, text) {
  // An empty text is contained in every title, so it returns the whole index.
  const needle = text.toLowerCase();
  return index.filter((item) =>
    [item.itemTitle, item.itemSubTitle].some((field) =>
      (field ?? '').toLowerCase().includes(needle),
    ),
  );
}

function lookup(map, key, what) {
  // The own-property check keeps a key such as "constructor" from finding something inherited from
  // Object.prototype.
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return value ? ok(value) : notFound(`${what} ${key} not found`);
}

/**
 * Builds the handler for one kind of counter; the tally lives in ctx.state, so it lasts between
 * requests.
 */
function report(kind) {
  return (query, ctx) => {
    const adId = query.get('adId') ?? '';
    // The pattern needs at least one digit, so a missing adId is refused here before anything is
    // counted.
    if (!/^\d+$/.test(adId)) return { status: 400, value: { message: 'adId must be a number' } };
    ctx.state.count(kind, adId);
    return ok({});
  };
}

// [method, needs radioStationId, answer]
const ROUTES = {
  'RadioStation/GetRadioStationInfo': ['GET', true, (q, { fixtures }) => ok(fixtures.station)],
  'ContentPage/GetContentPageLinks': [
    'GET',
    true,
    (q, { fixtures }) => ok(fixtures.content_page_links),
  ],
  'ContentPage/GetAboutByRadioStationId': ['GET', true, (q, { fixtures }) => ok(fixtures.about)],
  'ContentPage/GetContentPageById': [
    'GET',
    true,
    (q, { fixtures }) =>
      lookup(fixtures.content_pages, q.get('contentPageId') ?? '', 'content page'),
  ],
  'Slider/GetSliderByRadioStation': ['GET', true, (q, { fixtures }) => ok(fixtures.sliders)],
  'Item/LastFullItems': ['GET', true, (q, { fixtures }) => ok(fixtures.last_full_items)],
  'Item/GetSelectedItem': ['GET', true, (q, { fixtures }) => ok(fixtures.selected_items)],
  'Item/GetItemById': [
    'GET',
    false,
    (q, { fixtures }) => lookup(fixtures.items, q.get('itemId') ?? '', 'item'),
  ],
  'Program/GetProgramsByRadioStation': [
    'GET',
    true,
    (q, { fixtures }) => ok(withPage(fixtures.programs, q)),
  ],
  'Program/GetPodcastByRadioStation': [
    'GET',
    true,
    (q, { fixtures }) => ok(withPage(fixtures.podcasts, q)),
  ],
  'Program/GetProgram': [
    'GET',
    true,
    (q, { fixtures }) => lookup(fixtures.program_pages, q.get('programId') ?? '', 'program'),
  ],
  'BroadcastSchedule/GetBroadcastSchedule': [
    'GET',
    true,
    (q, { fixtures, now }) => {
      // getDay() runs from 0 for Sunday to 6 for Saturday in local time, so the ids run from 1 to
      // 7.
      const currentDayId = now().getDay() + 1;
      return ok(fixtures.schedule.map((day) => ({ ...day, currentDayId })));
    },
  ],
  'BroadcastSchedule/GetPlayingProgram': [
    'GET',
    true,
    (q, { fixtures, programsById, now }) =>
      ok(playingProgram({ schedule: fixtures.schedule, programs: programsById }, now())),
  ],
  'Item/GetSearchResults': [
    'GET',
    true,
    (q, { fixtures }) => {
      const found = searchItems(fixtures.search_index, q.get('query') ?? '');
      // totalCount is taken before paging: with 45 matches, page=2 returns the last 5 and still
      // reports 45.
      return ok({ results: page(found, q, 20), totalCount: found.length });
    },
  ],
  'Advertising/GetAdsListByBannerTypeId': [
    'GET',
    true,
    (q, { fixtures }) => {
      const type = q.get('bannerTypeId') ?? '';
      // An unknown banner type is a normal 200 with an empty list, unlike the 404 that lookup
      // gives.
      return ok(Object.hasOwn(fixtures.ads, type) ? fixtures.ads[type] : []);
    },
  ],
  'Advertising/UpdateAdExposureCount': ['POST', true, report('exposure')],
  'Advertising/UpdateAdClickCount': ['POST', true, report('click')],
};

/** The answer to one API request: { status, text } with placeholders filled in. */
export function answerApi({ method, apiPath, query }, ctx) {
  // Checks run in order of path, method and station, so a wrong method gets 405 even when the
  // station is wrong too.
  const route = Object.hasOwn(ROUTES, apiPath) ? ROUTES[apiPath] : undefined;
  let result;
  if (!route) result = notFound(`no endpoint ${apiPath}`);
  else if (route[0] !== method) result = { status: 405, value: { message: `use ${route[0]}` } };
  else if (route[1] && query.get('radioStationId') !== STATION_ID)
    result = notFound('unknown radio station');
  else result = route[2](query, ctx);
  const places = { origin: ctx.origin, embedOrigin: ctx.embedOrigin, now: ctx.now() };
  // Filling the serialized text reaches placeholders at any depth and leaves the fixtures
  // unfilled, so dates are worked out afresh for each answer.
  return { status: result.status, text: fill(JSON.stringify(result.value), places) };
}
