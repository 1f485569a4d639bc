/*
 * Checks the demo station's busy fixture set from outside, as the app would meet it. One script,
 * run once while this module loads, starts the station, asks for the home page's lists, fetches
 * each picture they name and the item page of each selected clip, and prints everything as one
 * JSON object. The tests send nothing themselves: they read that object through `answers` and
 * decode its records with the app's own models.
 */
import { AdModel } from '../../src/models/ad_model';
import { EarliarTodayModel, SelectedItemModel, SliderModel } from '../../src/models/home_models';
import { ItemModel } from '../../src/models/item_model';
import { runStationModule } from '../../src/test_support/demo_station';

/**
 * The shape of the JSON that the script below prints; the field names must match those in its last
 * `JSON.stringify`.
 */
interface Answers {
  url: string;
  /** API path → parsed answer */
  api: Record<string, unknown>;
  /** Picture address → HTTP status */
  pictures: Record<string, number>;
  /**
   * Item id → parsed answer of its item page. As object keys the ids are strings here, so they are
   * turned back into numbers for comparing.
   */
  items: Record<string, unknown>;
  /**
   * Compared after the busy station was made, so a busy set that altered the shared default
   * records would show here.
   */
  defaultUnchanged: boolean;
  unknownSet: string;
}

/**
 * Each path is both the request the script sends and the key its answer is stored under, so the
 * tests look answers up by these same strings.
 */
const HOME = {
  slides: 'Slider/GetSliderByRadioStation?radioStationId=2',
  selected: 'Item/GetSelectedItem?radioStationId=2',
  earlier: 'Item/LastFullItems?radioStationId=2',
  tiles: 'Advertising/GetAdsListByBannerTypeId?radioStationId=2&bannerTypeId=1',
  homeAds: 'Advertising/GetAdsListByBannerTypeId?radioStationId=2&bannerTypeId=6',
};

// The busy station over real HTTP, in a Node process of its own (Jest cannot load its modules).
const answers = runStationModule<Answers>(`
  import { readFileSync } from 'node:fs';
  import { startStation } from './demo/server.mjs';
  import { loadFixtures } from './demo/lib/fixtures.mjs';
  const station = await startStation({ port: 0, dist: 'no-web-build', fixtures: 'busy' });
  const get = (path) => fetch(station.url + '/api/' + path).then((r) => r.json());
  try {
    const api = {};
    for (const path of ${JSON.stringify(Object.values(HOME))}) api[path] = await get(path);
    const lists = Object.values(api);
    const pictures = {};
    for (const record of lists.flat()) {
      const path = record.itemImage ?? record.imageUrl.trim();
      pictures[path] = (await fetch(station.url + '/' + path)).status;
    }
    const items = {};
    for (const { itemId } of api[${JSON.stringify(HOME.selected)}]) {
      items[itemId] = await get('Item/GetItemById?itemId=' + itemId);
    }
    // After the busy set was made, the default one is still the files as they are.
    const raw = (name) => JSON.parse(readFileSync('demo/fixtures/' + name + '.json', 'utf8'));
    const plain = loadFixtures();
    const defaultUnchanged = ['sliders', 'selected_items', 'last_full_items', 'items', 'ads'].every(
      (name) => JSON.stringify(plain[name]) === JSON.stringify(raw(name)),
    );
    let unknownSet = '';
    try { loadFixtures('quiet'); } catch (error) { unknownSet = error.message; }
    console.log(JSON.stringify({ url: station.url, api, pictures, items, defaultUnchanged, unknownSet }));
  } finally {
    await station.close();
  }
`);

const list = (path: string) => answers.api[path] as unknown[];

describe('the busy fixture set', () => {
  it('has five slides, thirty selected clips and ten of earlier today, each with a picture', () => {
    const slides = list(HOME.slides).map(SliderModel.fromJson);
    const selected = list(HOME.selected).map(SelectedItemModel.fromJson);
    const earlier = list(HOME.earlier).map(EarliarTodayModel.fromJson);
    expect([slides.length, selected.length, earlier.length]).toEqual([5, 30, 10]);
    for (const records of [slides, selected, earlier]) {
      expect(records.every((record) => record.itemImage)).toBe(true);
      // Every record its own item and its own picture address, as on a real station.
      expect(new Set(records.map((record) => record.itemId)).size).toBe(records.length);
      expect(new Set(records.map((record) => record.itemImage)).size).toBe(records.length);
    }
    // The section is "earlier today": every program of today.
    const today = new Date();
    // Days and months take two digits and `getMonth()` counts from 0, so 5 May 2024 becomes
    // "05.05.2024".
    const dd = (n: number) => String(n).padStart(2, '0');
    const date = `${dd(today.getDate())}.${dd(today.getMonth() + 1)}.${today.getFullYear()}`;
    expect(earlier.every((record) => record.itemDate === date)).toBe(true);
  });

  it('has advertisement tiles among the clips and on the home page, pictures served', () => {
    const tiles = list(HOME.tiles).map(AdModel.fromJson);
    const homeAds = list(HOME.homeAds).map(AdModel.fromJson);
    // A tile before every fifth card: thirty cards have five places, each its own advertisement.
    expect(tiles.length).toBeGreaterThanOrEqual(5);
    expect(homeAds.length).toBeGreaterThanOrEqual(4);
    // Both lists go into one set: an id shared between the tiles and the home page's
    // advertisements would make it smaller than the two lengths together.
    expect(new Set([...tiles, ...homeAds].map((ad) => ad.ad_Id)).size).toBe(
      tiles.length + homeAds.length,
    );
    const statuses = Object.values(answers.pictures);
    // An address named twice is one key and counts once. The bound also keeps the next check from
    // passing on a nearly empty list.
    expect(statuses.length).toBeGreaterThan(40);
    expect(statuses.every((status) => status === 200)).toBe(true);
  });

  it('gives an item page for every selected clip, the copies included', () => {
    const ids = Object.keys(answers.items);
    expect(ids).toHaveLength(30);
    for (const id of ids) {
      const item = ItemModel.fromJson(answers.items[id]);
      expect(item.itemId).toBe(Number(id));
    }
  });

  it('leaves the default set as it is and refuses a set it does not know', () => {
    expect(answers.defaultUnchanged).toBe(true);
    // The whole message is compared, list of known sets included, so a new fixture set has to be
    // added here too.
    expect(answers.unknownSet).toBe('unknown fixture set "quiet" (known: default, busy)');
  });
});
