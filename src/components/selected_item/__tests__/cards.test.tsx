/*
 * Renders the three kinds of content card from JSON records, taps them, and checks what reaches a
 * fake player and a mocked navigator. The fake player records the items it is given, and the tests
 * drive it by reporting states and moving its position by hand. This pins down the order the cards
 * must keep: play first, open the player screen once sound starts or the wait runs out, and do so
 * a single time. Records lacking a stream, an item id, a picture or a subtitle cover the
 * fallbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SHEET_WAIT_MS } from '../../../helpers/player_helper';
import { EarliarTodayModel, SelectedItemModel, SliderModel } from '../../../models/home_models';
import { captureLogs } from '../../../platform/logger';
import { pushAndWait } from '../../../platform/navigator';
import { registerProviders, settle, type FakePlayer } from '../../../test_support/fake_station';
import { setTestFlavor, WEBSITE } from '../../../test_support/flavor';
import { pictureUri, pictureViews } from '../../../test_support/host_views';
import { CarouselItem } from '../../carousel/carousel_item';
import { EarliarTodayItem } from '../../earliar_today/earliar_today_item';
import { SelectedItem } from '../selected_item';

// Jest hoists this call above the imports, so the factory loads its replacement itself instead of
// using an imported name.
jest.mock('../../../platform/navigator', () =>
  jest.requireActual('../../../test_support/navigator_mock'),
);

/**
 * The module is mocked above, so this is the mock the cards call; the cast just gives access to
 * its mock methods.
 */
const push = pushAndWait as jest.Mock;
/**
 * Waits in real time, so the tests that use SHEET_WAIT_MS really take that long.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A complete record. Tests spread it and override single fields, so each case differs from this
 * one just where it says so.
 */
const RECORD = {
  itemId: 77,
  itemTitle: 'כותרת הקטע',
  itemSubTitle: 'תת כותרת',
  itemImage: 'images/clip.jpg',
  itemImageAlt: 'תיאור התמונה',
  itemSrc: 'http://media.test/clip.mp3',
  itemDate: '01.05.2024',
  programName: 'תוכנית הבוקר',
  isFullProgram: false,
  programId: 31,
};

/** What every card hands to the player from RECORD, apart from the fields that differ. */
const HANDED = {
  itemSrc: RECORD.itemSrc,
  title: RECORD.programName,
  itemTitle: RECORD.itemTitle,
  programName: RECORD.programName,
  itemDate: RECORD.itemDate,
  imageUrl: `${WEBSITE}/images/clip.jpg`,
  itemId: 77,
  programId: 31,
  itemImageAlt: RECORD.itemImageAlt,
  programTitle: undefined,
  programSubTitle: undefined,
};

/**
 * Builders go through fromJson, so these tests cover the parsing of a record as well as the card.
 */
type Card = (json: object) => ReactElement;
const slide: Card = (json) => <CarouselItem slider={SliderModel.fromJson(json)} />;
const selected: Card = (json) => <SelectedItem item={SelectedItemModel.fromJson(json)} showImage />;
const earlier: Card = (json) => <EarliarTodayItem item={EarliarTodayModel.fromJson(json)} />;

let player: FakePlayer;
let app: ReturnType<typeof registerProviders>;

beforeAll(() => {
  setTestFlavor();
});
// The providers are new for each test, so played starts empty. The push mock is shared by the
// whole module and has to be cleared, or calls from an earlier test would be counted.
beforeEach(() => {
  app = registerProviders();
  player = app.player;
  push.mockClear();
});

/** Renders and lets the icon font's load finish. */
async function show(card: ReactElement): Promise<void> {
  await render(card, { wrapper: app.wrapper });
  await act(settle);
}

async function tap(card: ReactElement, testID: string): Promise<void> {
  await show(card);
  await fireEvent.press(screen.getByTestId(testID));
}

describe('what a card hands to the player', () => {
  // The columns are the name, the builder, the testID to press, the record, and the fields laid
  // over HANDED. The earlier-today row removes isFullProgram from its record and still expects
  // true, because that card does not read it.
  it.each<[string, Card, string, object, object]>([
    [
      'a slide',
      slide,
      'carousel-item',
      RECORD,
      { subtitle: RECORD.itemTitle, isFullProgram: false },
    ],
    [
      'a selected card',
      selected,
      'selected-item',
      { ...RECORD, isFullProgram: true },
      { subtitle: RECORD.itemTitle, isFullProgram: true },
    ],
    [
      'an earlier-today card (always a full program)',
      earlier,
      'earliar-today-item',
      { ...RECORD, isFullProgram: undefined },
      { subtitle: 'התוכנית המלאה - 01.05.2024', isFullProgram: true },
    ],
  ])(
    '%s plays its item, then opens the on-demand player once the sound has started',
    async (_name, card, id, json, differs) => {
      await tap(card(json), id);
      expect(player.played).toHaveLength(1);
      // The spread turns the model into a plain object. toEqual ignores undefined fields, so
      // programTitle and programSubTitle may be either undefined or absent.
      expect({ ...player.played[0] }).toEqual({ ...HANDED, ...differs });
      expect(push).not.toHaveBeenCalled();
      // The new item has to be seen loading first; the next test shows that a ready state without
      // it does not count as its sound.
      await act(() => player.report('loading', true));
      expect(push).not.toHaveBeenCalled();
      // Ready and playing, but the sound starts only when the position moves.
      await act(() => player.report('ready', true));
      await act(() => pause(30));
      expect(push).not.toHaveBeenCalled();
      // The first movement of the position is what counts as sound, and the pause gives the code
      // time to notice it.
      player.player.position = 40;
      await act(() => pause(30));
      expect(push.mock.calls).toEqual([['AodPlayerScreen', { itemId: 77 }]]);
    },
  );

  it('opens the player after the wait when the sound has not started, and only once', async () => {
    await tap(slide(RECORD), 'carousel-item');
    // What played before the tap reports itself: that is not the new item's sound.
    await act(() => player.report('ready', true));
    player.player.position = 40;
    // Half the wait must not open anything; the full wait that follows brings the total to one and
    // a half times the limit, safely past it.
    await act(() => pause(SHEET_WAIT_MS / 2));
    expect(push).not.toHaveBeenCalled();
    await act(() => pause(SHEET_WAIT_MS));
    expect(push.mock.calls).toEqual([['AodPlayerScreen', { itemId: 77 }]]);
    // The real start comes after the screen was opened by the timeout, and must not open it a
    // second time.
    await act(() => player.report('loading', true));
    await act(() => player.report('ready', true));
    player.player.position = 80;
    await act(() => pause(30));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('gives an earlier-today card without a picture no picture address', async () => {
    // The empty string must become undefined; joined to the website's address it would look like a
    // picture.
    await tap(earlier({ ...RECORD, itemImage: '' }), 'earliar-today-item');
    expect(player.played[0]?.imageUrl).toBeUndefined();
  });
});

describe('a card without a stream', () => {
  it.each<[string, Card, string]>([
    ['a slide', slide, 'carousel-item'],
    ['a selected card', selected, 'selected-item'],
  ])('%s opens a new item page and plays nothing', async (_name, card, id) => {
    // With no stream the tap goes straight to the item page, so there is no sound to wait for and
    // push is checked at once.
    await tap(card({ ...RECORD, itemSrc: undefined }), id);
    expect(player.played).toEqual([]);
    expect(push.mock.calls).toEqual([['ItemScreen', { itemId: 77, fromPlayer: false }]]);
  });

  it('does nothing for an earlier-today card', async () => {
    // Uses null where the other cards use undefined. This card has no item page to fall back on.
    await tap(earlier({ ...RECORD, itemSrc: null }), 'earliar-today-item');
    expect(player.played).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});

// The id is needed for both the player screen and the item page, so its absence stops the tap
// whether or not there is a stream.
describe('a card without an item id', () => {
  it.each<[string, Card, string, object]>([
    ['a slide with a stream', slide, 'carousel-item', {}],
    ['a selected card with a stream', selected, 'selected-item', {}],
    ['a selected card without a stream', selected, 'selected-item', { itemSrc: undefined }],
  ])('%s does nothing and says so once', async (_name, card, id, extra) => {
    const logs = captureLogs();
    try {
      await tap(card({ ...RECORD, itemId: undefined, ...extra }), id);
      expect(player.played).toEqual([]);
      expect(push).not.toHaveBeenCalled();
      expect(logs.debug).toHaveLength(1);
      expect(logs.debug[0]).toMatch(/without an item id/);
    } finally {
      // In finally, so a failed expectation does not leave the log capture in place for later
      // tests.
      logs.restore();
    }
  });
});

describe('the selected card', () => {
  it('shows "listen" for a stream and "read more" without one', async () => {
    await show(selected(RECORD));
    expect(screen.getByText('להאזנה')).toBeTruthy();
    expect(screen.queryByText('קראו עוד')).toBeNull();
    // Renders a second card in the same test; screen then refers to the latest render.
    await show(selected({ ...RECORD, itemSrc: undefined }));
    expect(screen.getByText('קראו עוד')).toBeTruthy();
  });

  // The two booleans say whether the picture and the subtitle are expected to appear.
  it.each<[string, object, boolean, boolean]>([
    ['with everything', RECORD, true, true],
    ['with an empty subtitle', { ...RECORD, itemSubTitle: '' }, true, false],
    ['without a picture', { ...RECORD, itemImage: '' }, false, true],
  ])('%s', async (_name, json, picture, subtitle) => {
    await show(selected(json));
    // Filtered by address, so another image on the card cannot pass for the record's picture.
    const images = pictureViews().filter(
      (node) => pictureUri(node) === `${WEBSITE}/images/clip.jpg`,
    );
    expect(images.length > 0).toBe(picture);
    expect(screen.queryByText('תת כותרת') !== null).toBe(subtitle);
  });

  it('leaves the picture out when asked to', async () => {
    await show(<SelectedItem item={SelectedItemModel.fromJson(RECORD)} showImage={false} />);
    const images = pictureViews();
    expect(images).toEqual([]);
  });
});
