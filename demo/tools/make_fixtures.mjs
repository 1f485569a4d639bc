// Writes demo/fixtures/*.json from catalog.mjs: `node demo/tools/make_fixtures.mjs`.
// Fixtures keep placeholders that the station fills in when it answers: {{origin}} and
// {{embedOrigin}} (addresses it listens on), {{date:N}} / {{isoDate:N}} (N days before today).
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import {
  ABOUT_HTML,
  ADS,
  AUDIO,
  CONTENT_PAGES,
  EARLIER_TODAY,
  ITEMS,
  ITEMS_WITH_EMBED,
  LIVE_LOOP,
  PODCASTS,
  SELECTED,
  SHOWS,
  SITE_PAGES,
  SLIDES,
  STATION_NAME,
  WEEK,
} from './catalog.mjs';

/**
 * Resolved from this module's own address, so the script can be run from any directory. The
 * closing slash matters: file names are appended to this string directly.
 */
const OUT = fileURLToPath(new URL('../fixtures/', import.meta.url));

/**
 * Shows and podcasts share one lookup, so an item's `program` or a slot's number resolves without
 * knowing the kind.
 */
const programs = new Map([...SHOWS, ...PODCASTS].map((p) => [p.id, p]));
const items = new Map(ITEMS.map((i) => [i.id, i]));

const programImage = (p) => `images/programs/${p.id}.png`;
/**
 * Picture paths carry no {{origin}}, unlike audio addresses. Item 1002 gives
 * images/items/1002.png, 1003 borrows images/programs/101.png, and 1006 gives an empty string.
 */
const itemImage = (item) =>
  item.image === 'own'
    ? `images/items/${item.id}.png`
    : item.image === 'program'
      ? programImage(programs.get(item.program))
      : '';
/**
 * Without audio this is undefined, and JSON.stringify drops a key with that value. A key missing
 * from AUDIO throws instead.
 */
const audioUrl = (item) => (item.audio ? `{{origin}}/media/${AUDIO[item.audio].file}` : undefined);
const mediaSrc = (item) => (item.audio ? `media/${AUDIO[item.audio].file}` : '');
const date = (item) => `{{date:${item.daysAgo}}}`;
/**
 * Gives '' for podcasts, which have no hosts field, and for an empty list; callers use that to
 * leave out the presenters line.
 */
const hosts = (p) => (p.hosts ?? []).map((h) => h.broadcasterName).join(', ');

function itemContent(item) {
  const program = programs.get(item.program);
  let html = `<p><strong>${item.subTitle}.</strong></p><p>${program.about}</p>`;
  if (hosts(program)) html += `<p>מגישים: ${hosts(program)}.</p>`;
  if (ITEMS_WITH_EMBED.includes(item.id)) {
    html +=
      `<iframe src="{{embedOrigin}}/embed/player.html?item=${item.id}" width="100%"></iframe>` +
      `<p>לכל התוכניות של ${program.title} ב<a href="{{origin}}/site/frequencies">אתר התחנה</a>.</p>`;
  }
  return html;
}

/**
 * Serves both selected_items.json and search_index.json, so a change of shape reaches both. An
 * item without audio has no itemSrc key here, whereas itemModel sends null.
 */
function selectedItem(item) {
  const program = programs.get(item.program);
  return {
    itemId: item.id,
    itemTitle: item.title,
    itemSubTitle: item.subTitle,
    itemImage: itemImage(item),
    itemImageAlt: item.title,
    ...(item.audio ? { itemSrc: audioUrl(item) } : {}),
    itemDate: date(item),
    programName: program.title,
    isFullProgram: item.full,
    programId: program.id,
  };
}

/**
 * Nested in each record of items.json. The lists use showModel, which has the same fields, so a
 * change in one does not reach the other.
 */
function programModel(program) {
  return {
    title: program.title,
    subTitle: program.subTitle,
    id: program.id,
    image: programImage(program),
    content: `<p>${program.about}</p>`,
    seo: `${program.title} | ${STATION_NAME}`,
  };
}

function showModel(program) {
  return {
    title: program.title,
    subTitle: program.subTitle,
    id: program.id,
    image: programImage(program),
    content: `<p>${program.about}</p>`,
    seo: `${program.title} | ${STATION_NAME}`,
  };
}

function itemModel(item) {
  const program = programs.get(item.program);
  return {
    itemId: item.id,
    program: programModel(program),
    itemTitle: item.title,
    itemSubTitle: item.subTitle,
    itemContent: itemContent(item),
    itemImage: itemImage(item),
    itemImageAlt: item.title,
    ...(item.audio ? { itemSrc: audioUrl(item) } : { itemSrc: null }),
    mediaSrc: mediaSrc(item),
    itemDate: date(item),
    programName: program.title,
  };
}

function showItem(item) {
  const program = programs.get(item.program);
  // Three shapes on purpose of the data: with audio an address, without audio null for an even id
  // (1006) and no key at all for an odd one (1023). Renumbering a silent item therefore changes
  // its record.
  const stream = item.audio
    ? { item_stream_url: audioUrl(item) }
    : item.id % 2 === 0
      ? { item_stream_url: null }
      : {};
  return {
    ...stream,
    itemTitle: item.title,
    itemSubTitle: item.subTitle,
    itemImageUrl: itemImage(item),
    itemId: item.id,
    isFullProgram: item.full,
    mediaSrc: mediaSrc(item),
    itemDate: date(item),
    programName: program.title,
  };
}

function showScreen(program) {
  const own = ITEMS.filter((i) => i.program === program.id);
  // Distinct days, smallest first, so the newest group leads. The comparator is needed because a
  // plain sort compares text: podcast 201 would come out as 14, 21, 7 instead of 7, 14, 21. Show
  // 101 gives 0, 1, 2, 3, with items 1001 and 1002 together under day 0.
  const days = [...new Set(own.map((i) => i.daysAgo))].sort((a, b) => a - b);
  return {
    program: {
      program_stream_url: '',
      title: program.title,
      subTitle: program.subTitle,
      id: program.id,
      image: programImage(program),
      content:
        `<p>${program.about}</p>` + (hosts(program) ? `<p>מגישים: ${hosts(program)}.</p>` : ''),
      seo: {
        title: `${program.title} | ${STATION_NAME}`,
        description: program.about,
        keywords: `${program.title}, ${STATION_NAME}, רדיו`,
        friendly_url: `program-${program.id}`,
        headscript: '',
        bodyscript: '',
        og_title: program.title,
        og_description: program.subTitle,
        og_image: programImage(program),
        canonical: `{{origin}}/programs/${program.id}`,
      },
    },
    itemsByDate: days.map((d) => ({
      dateTime: `{{isoDate:${d}}}`,
      date: `{{date:${d}}}`,
      items: own.filter((i) => i.daysAgo === d).map(showItem),
    })),
  };
}

function slide(s) {
  const item = items.get(s.item);
  const program = programs.get(item.program);
  return {
    program: program.title,
    itemId: item.id,
    itemTitle: item.title,
    itemSubTitle: item.subTitle,
    itemContent: itemContent(item),
    itemImage: `images/slides/${s.n}.png`,
    itemImageAlt: item.title,
    ...(item.audio ? { itemSrc: audioUrl(item) } : {}),
    mediaSrc: mediaSrc(item),
    itemDate: date(item),
    seo: `${item.title} | ${STATION_NAME}`,
    programName: program.title,
    isFullProgram: item.full,
    programId: program.id,
  };
}

/**
 * Takes an id, not an item. itemSrc is written without a condition; the ids in EARLIER_TODAY have
 * audio, and one without it would lose the key when serialised.
 */
function earlierToday(id) {
  const item = items.get(id);
  const program = programs.get(item.program);
  return {
    itemId: item.id,
    itemTitle: item.title,
    itemSubTitle: item.subTitle,
    itemContent: itemContent(item),
    itemImage: itemImage(item),
    itemImageAlt: item.title,
    itemSrc: audioUrl(item),
    mediaSrc: mediaSrc(item),
    itemDate: date(item),
    programName: program.title,
    programId: program.id,
  };
}

function slot([startHour, endHour, program, image]) {
  const known = typeof program === 'number' ? programs.get(program) : undefined;
  // 'program' with a known program gives its picture, '' gives an empty image, and anything else,
  // null included, adds no key at all.
  const picture =
    image === 'program' && known
      ? { image: programImage(known) }
      : image === ''
        ? { image: '' }
        : {};
  return {
    startHour,
    endHour,
    programTitle: known ? known.title : program.title,
    programSubTitle: known ? known.subTitle : program.subTitle,
    programId: known ? known.id : 0,
    broadcasters: known?.hosts ?? [],
    ...picture,
  };
}

function ad(a) {
  const imageUrl = `images/ads/${a.id}.png`;
  // true becomes the landing address, while null and undefined pass through. The record below then
  // keeps linkUrl: null for ad 12 but has no linkUrl for ad 22.
  const linkUrl = a.link ? `{{origin}}/ads/landing/${a.id}` : a.link;
  return {
    ad_Id: a.id,
    // One record comes with white space around its addresses, as the service sometimes sends.
    imageUrl: a.padded ? `  ${imageUrl} ` : imageUrl,
    ...(linkUrl !== undefined ? { linkUrl: a.padded ? ` ${linkUrl}  ` : linkUrl } : {}),
    bannerTypeId: a.bannerTypeId,
    title: a.title,
  };
}

/**
 * Everything is built in memory before the first write, so a failed lookup leaves the earlier
 * fixtures untouched. The banner types in ads.json are listed by hand: an ad with another
 * bannerTypeId would be left out until its number is added there. media.json maps each long file
 * to its loop and length, as only the loop exists on disk.
 */
const fixtures = {
  'station.json': {
    id: 2,
    name: STATION_NAME,
    aod_streaming: '{{origin}}/live/stream.mp3',
    aod_streaming_android: '{{origin}}/live/stream.mp3',
    aod_streaming_iphone: '{{origin}}/live/stream.mp3',
    logo: 'images/station/logo.png',
    logo_footer: 'images/station/logo_footer.png',
    og_image: 'images/station/og.png',
    facebook_url: '{{origin}}/site/facebook',
    instagram_url: '{{origin}}/site/instagram',
    twitter_url: '',
    youTube_url: '{{origin}}/site/youtube',
  },
  'content_page_links.json': CONTENT_PAGES.map((p) => ({ id: p.id, title: p.title })),
  'about.json': { id: 0, title: 'על הרדיו', pageContent: ABOUT_HTML },
  'content_pages.json': Object.fromEntries(
    CONTENT_PAGES.map((p) => [p.id, { id: p.id, title: p.title, pageContent: p.html }]),
  ),
  'sliders.json': SLIDES.map(slide),
  'last_full_items.json': EARLIER_TODAY.map(earlierToday),
  'selected_items.json': SELECTED.map((id) => selectedItem(items.get(id))),
  'items.json': Object.fromEntries(ITEMS.map((i) => [i.id, itemModel(i)])),
  'programs.json': { results: SHOWS.map(showModel) },
  'podcasts.json': { results: PODCASTS.map(showModel) },
  'program_pages.json': Object.fromEntries(
    [...SHOWS, ...PODCASTS].map((p) => [p.id, showScreen(p)]),
  ),
  // currentDayId is set by the station when it answers.
  'schedule.json': WEEK.map((day, index) => ({
    currentDayId: 0,
    dayName: day.dayName,
    dayId: index + 1,
    schedule: day.slots.map(slot),
  })),
  'ads.json': Object.fromEntries(
    [1, 2, 4, 6].map((type) => [type, ADS.filter((a) => a.bannerTypeId === type).map(ad)]),
  ),
  'search_index.json': ITEMS.map(selectedItem),
  'site_pages.json': {
    ...SITE_PAGES,
    ...Object.fromEntries(
      ADS.map((a) => [
        `ads-${a.id}`,
        { title: a.title, body: `עמוד הנחיתה של המודעה "${a.title}".` },
      ]),
    ),
  },
  'media.json': {
    live: LIVE_LOOP.file,
    long: Object.fromEntries(
      Object.values(AUDIO)
        .filter((a) => a.loop)
        .map((a) => [a.file, { loop: a.loop, minutes: a.minutes }]),
    ),
  },
};

mkdirSync(OUT, { recursive: true });
for (const [name, value] of Object.entries(fixtures)) {
  // Replaces a file of the same name. A fixture that is renamed or removed above leaves its old
  // file behind in the directory.
  writeFileSync(OUT + name, `${JSON.stringify(value, null, 2)}\n`);
}
console.log(`wrote ${Object.keys(fixtures).length} fixtures to ${OUT}`);
