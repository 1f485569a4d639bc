// The "busy" fixture set: the home feed of a station that publishes a lot, made from the
// default records. Five slides, thirty selected clips, ten programs of earlier today and
// more advertisement tiles, every one with a picture. The pictures are the demo's own, each
// record with an address of its own (a query the image route ignores), so that the browser
// fetches them one by one as it would from a real station. Item pages exist for every new
// identifier. Everything else is the default set's.

const BUSY_COUNTS = { sliders: 5, selected_items: 30, last_full_items: 10 };

// Ads between the selected cards (type 1) and on the home page (type 6).
const BUSY_AD_COUNTS = { 1: 6, 6: 4 };

const FIRST_NEW_ID = 5000;

/** `images/items/1002.png` as a distinct address for record `id`. */
const pictureFor = (image, id) => `${image.trim()}?busy=${id}`;

const copies = (list, count) => Array.from({ length: count }, (_, i) => list[i % list.length]);

/** The default set's records with pictures, then those without (given a picture of the list). */
function withPictures(list, field) {
  const fallback = list.find((record) => record[field])?.[field];
  return list.map((record) => (record[field] ? record : { ...record, [field]: fallback }));
}

/**
 * The busy set from the default fixtures (not changed). Each new record is a copy of a default
 * one with a new identifier and a numbered title; its item page, a copy of the original's.
 */
export function busyFixtures(base) {
  const items = { ...base.items };
  let nextId = FIRST_NEW_ID;
  const widen = (list, count, field) =>
    copies(withPictures(list, field), count).map((record, i) => {
      const again = i >= list.length;
      const itemId = again ? nextId++ : record.itemId;
      const itemTitle = again ? `${record.itemTitle} (${i + 1})` : record.itemTitle;
      const original = Object.hasOwn(base.items, record.itemId)
        ? base.items[record.itemId]
        : undefined;
      if (again && original) items[itemId] = { ...original, itemId, itemTitle };
      return { ...record, itemId, itemTitle, [field]: pictureFor(record[field], itemId) };
    });

  const sliders = widen(base.sliders, BUSY_COUNTS.sliders, 'itemImage');
  const selected = widen(base.selected_items, BUSY_COUNTS.selected_items, 'itemImage');
  const earlier = widen(base.last_full_items, BUSY_COUNTS.last_full_items, 'itemImage').map(
    // All of today: the section is "earlier today".
    (record) => ({ ...record, itemDate: '{{date:0}}' }),
  );

  const ads = { ...base.ads };
  let adId = 900;
  for (const [type, count] of Object.entries(BUSY_AD_COUNTS)) {
    ads[type] = copies(base.ads[type], count).map((ad, i) => {
      if (i < base.ads[type].length) return ad;
      adId += 1;
      return { ...ad, ad_Id: adId, imageUrl: pictureFor(ad.imageUrl, adId) };
    });
  }

  return {
    ...base,
    sliders,
    selected_items: selected,
    last_full_items: earlier,
    items,
    ads,
  };
}
