/*
 * Tests the show page from its route parameters to the tabs, cards and advertisements a user sees,
 * against a demo station that serves the records and counts what it was asked. Each test gets a
 * fresh app from beforeEach, may set station rules, then renders through openShow and waits in
 * waitForTabs before it looks at a tab. Order matters: rules must be in place before the render,
 * because the page fetches as soon as it mounts. The mini player layout and the navigator are
 * replaced, while the advertisements come from a real provider.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { captureLogs } from '../../../platform/logger';
import { AdsProvider } from '../../../providers/ads_provider';
import { serveDemoStation } from '../../../test_support/demo_station';
import { pictureUri, pictureViews } from '../../../test_support/host_views';
import { ShowScreen } from '../show_screen';
import { firstText } from '../../../test_support/card_text';
import { openFullScreenAd } from '../../../navigation/openers';
import { testApi, testApp, type TestApp } from '../../../test_support/app_services';

// The bar itself is tested with the player; here only what the page hands to it.
jest.mock('../../../components/bottom_player/mini_player_layout_screen', () => {
  // Jest lifts this call above the imports, so the factory has to fetch react-native itself.
  const { Text: MockText, View: MockView } = jest.requireActual('react-native');
  return {
    MiniPlayerLayoutScreen: ({ page, fromPlayer }: { page: ReactNode; fromPlayer: boolean }) => (
      <MockView testID="mini-player-layout">
        <MockText>{`fromPlayer=${fromPlayer}`}</MockText>
        {page}
      </MockView>
    ),
  };
});
jest.mock('../../../platform/navigator', () =>
  jest.requireActual('../../../test_support/navigator_mock'),
);
// The page's placeholder stands in a view of its own, to be found.
jest.mock('../../../components/skeletons/show_screen_skelaton', () =>
  jest
    .requireActual('../../../test_support/marked')
    .marked(
      jest.requireActual('../../../components/skeletons/show_screen_skelaton'),
      'ShowScreenSkelaton',
      'show-screen-placeholder',
    ),
);
// Above Jest's default of 5 seconds, since the waits inside one test add up: 5 for the
// advertisements and 10 for the tabs.
jest.setTimeout(30_000);

const PROGRAM = 'Program/GetProgram';
/**
 * The rule for advertisements includes the query, while PROGRAM is the bare path and so matches
 * whatever program is asked for.
 */
const SHOW_ADS = 'Advertising/GetAdsListByBannerTypeId?radioStationId=2&bannerTypeId=2';
const DATE = '01.05.2024';

const station = serveDemoStation();

let app: TestApp;
beforeEach(async () => {
  // There is no app yet before the first test; after that the previous one is ended before its
  // successor is made.
  if (app) app.end();
  app = testApp({ ads: () => new AdsProvider(testApi(), openFullScreenAd) });
});

/**
 * A count left out means no such items, and a content left out becomes null.
 */
interface PageShape {
  content?: string | null;
  clips?: number;
  full?: number;
}

/**
 * Every item has a picture, full programs too, so that finding none in their tab proves the tab
 * leaves it out.
 */
const item = (id: number, isFullProgram: boolean) => ({
  item_stream_url: `${station.url}/media/clip_c.mp3`,
  itemTitle: `קטע ${id}`,
  itemSubTitle: null,
  itemImageUrl: 'images/items/1002.png',
  itemId: id,
  isFullProgram,
  mediaSrc: null,
  itemDate: DATE,
  programName: 'תוכנית הבדיקה',
});

/** A show page; its clips are numbered from 1, its full programs from 101. */
function showPage({ content = null, clips = 0, full = 0 }: PageShape) {
  // With 11 clips and 1 full program the first date group holds 101, 1 and 2 and the second holds
  // 3 to 11, so clips in unbroken order show that the groups were joined.
  const items = [
    ...Array.from({ length: full }, (_, i) => item(101 + i, true)),
    ...Array.from({ length: clips }, (_, i) => item(1 + i, false)),
  ];
  return {
    program: {
      program_stream_url: '',
      title: 'תוכנית הבדיקה',
      subTitle: 'עם המגישים',
      id: 900,
      image: 'images/programs/101.png',
      content,
      seo: null,
    },
    // Two date groups, to show that their items run on in order.
    itemsByDate: [
      { dateTime: '2024-05-01T10:00:00', date: DATE, items: items.slice(0, 3) },
      { dateTime: '2024-04-30T10:00:00', date: '30.04.2024', items: items.slice(3) },
    ],
  };
}

/**
 * Shared by all the tests, so its calls must be cleared before they are counted.
 */
const navigation = { goBack: jest.fn() };
/** The tabs not shown are hidden from accessibility, but built. */
const ALL = { includeHiddenElements: true };
/**
 * Given up front because SafeAreaProvider renders its children only once it has insets, and no
 * native side measures them here.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 392, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Without a page no rule is set, and the station answers with its own record for the program id.
 */
async function openShow(
  page: object | undefined,
  params: object = { programId: 900, fromPlayer: false },
) {
  if (page !== undefined) await station.rule({ path: PROGRAM, body: JSON.stringify(page) });
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ShowScreen
        route={{ key: 'show', name: 'ShowScreen', params } as never}
        navigation={navigation as never}
      />
    </SafeAreaProvider>,
    { wrapper: app.wrapper },
  );
}

async function waitForTabs() {
  await waitFor(() => expect(screen.queryAllByRole('tab').length).toBeGreaterThan(0), {
    timeout: 10_000,
  });
  // The tab view builds the tabs beyond the next one on a later turn of the timers.
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

const tabLabels = () =>
  screen
    .queryAllByRole('tab')
    .map((tab) => String(tab.props['aria-label'] ?? tab.props.accessibilityLabel));

/** The cards and tiles of a tab, in order: titles for cards, "ad <id>" for tiles. */
function entriesOf(tabTestID: string): string[] {
  // Both lookups include hidden elements, so a tab that is not selected can be read as well. The
  // anchored pattern keeps out longer ids such as selected-items-tab.
  const tab = screen.getByTestId(tabTestID, ALL);
  return within(tab)
    .queryAllByTestId(/^selected-item(-ad)?$/, ALL)
    .map((node) =>
      node.props.testID === 'selected-item-ad' ? `ad ${adIdOf(node)}` : firstText(node),
    );
}

/**
 * The number comes from the picture's file name, not from ad_Id: images/ads/22.png gives 22 even
 * when the record's ad_Id is 72. A tile without such a picture gives a question mark.
 */
function adIdOf(tile: ReturnType<typeof screen.getByTestId>): string {
  const pictures = pictureViews(tile).map(pictureUri).join(' ');
  return /images\/ads\/(\d+)\.png/.exec(pictures)?.[1] ?? '?';
}

describe('ShowScreen tabs', () => {
  it.each<[string, PageShape, string[]]>([
    ['no full programs and no description', { clips: 2 }, ['קטעים נבחרים']],
    ['no full programs and an empty description', { clips: 2, content: '' }, ['קטעים נבחרים']],
    [
      'a description of spaces',
      { clips: 2, full: 1, content: ' \n\t ' },
      ['קטעים נבחרים', 'תוכניות מלאות'],
    ],
    [
      'a description and no full programs',
      { clips: 1, content: '<p>על</p>' },
      ['קטעים נבחרים', 'על התוכנית'],
    ],
    [
      'everything',
      { clips: 1, full: 1, content: '<p>על</p>' },
      ['קטעים נבחרים', 'תוכניות מלאות', 'על התוכנית'],
    ],
  ])('%s', async (_name, shape, labels) => {
    await openShow(showPage(shape));
    await waitForTabs();
    expect(tabLabels()).toEqual(labels);
    // The first tab is the one shown at the start.
    const selected = screen
      .getAllByRole('tab')
      .map((tab) => tab.props['aria-selected'] ?? tab.props.accessibilityState?.selected);
    // Exactly one tab may be selected: three labels expect true, false, false.
    expect(selected).toEqual(labels.map((_, i) => i === 0));
    expect(screen.getByTestId('show-title')).toHaveTextContent('תוכנית הבדיקה');
  });

  it('with only full programs, the first tab has its header and no entries', async () => {
    await openShow(showPage({ full: 4 }));
    await waitForTabs();
    // The header is looked up inside the tab, because the same title also stands in the page's top
    // bar.
    const header = within(screen.getByTestId('selected-items-tab')).getByTestId('show-header');
    expect(within(header).getByText('תוכנית הבדיקה')).toBeTruthy();
    expect(within(header).getByText('עם המגישים')).toBeTruthy();
    expect(entriesOf('selected-items-tab')).toEqual([]);
    // This tab is not the selected one and its list may still be filling, hence the wait for all
    // four entries, which come from both date groups (three and one).
    await waitFor(() => expect(entriesOf('full-shows-tab')).toHaveLength(4));
    expect(entriesOf('full-shows-tab')).toEqual([
      `התוכנית המלאה: ${DATE}`,
      `התוכנית המלאה: ${DATE}`,
      `התוכנית המלאה: ${DATE}`,
      `התוכנית המלאה: ${DATE}`,
    ]);
    // The full programs go without pictures.
    const full = screen.getByTestId('full-shows-tab', ALL);
    expect(
      JSON.stringify(
        full.queryAll((node) => node.props.source !== undefined).map((n) => n.props.source),
      ),
    ).not.toContain('images/items');
  });

  it('puts the show advertisements after every fifth clip and reports each tile once', async () => {
    const ads = [
      { ad_Id: 71, imageUrl: 'images/ads/21.png', linkUrl: null },
      { ad_Id: 72, imageUrl: 'images/ads/22.png', linkUrl: null },
    ];
    await station.rule({ path: SHOW_ADS, body: JSON.stringify(ads) });
    const adsProvider = app.providers.ads;
    // The provider must hold both advertisements before the page opens, since a built list does
    // not pick up later ones.
    await waitFor(() => expect(adsProvider.showScreenAds).toHaveLength(2), { timeout: 5000 });

    await openShow(showPage({ clips: 11, full: 1 }));
    await waitForTabs();
    // Both ends are included: clips(6, 10) gives five titles. Eleven clips leave room for two
    // tiles, after the 5th and the 10th, and the advertisement listed second takes the first
    // place.
    const clips = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `קטע ${from + i}`);
    // A long list is built a few cards a frame.
    await waitFor(() =>
      expect(entriesOf('selected-items-tab')).toEqual([
        ...clips(1, 5),
        'ad 22',
        ...clips(6, 10),
        'ad 21',
        'קטע 11',
      ]),
    );

    // Switching tabs keeps the list and its tiles: no second report.
    await fireEvent.press(screen.getByRole('tab', { name: 'תוכניות מלאות' }));
    // An empty act lets pending promises and state updates settle before the next press.
    await act(async () => {});
    await fireEvent.press(screen.getByRole('tab', { name: 'קטעים נבחרים' }));
    await act(async () => {});
    // Reports are counted by ad_Id, so the keys are 71 and 72 although the tiles read as 21 and
    // 22. The exact match would fail on a count of 2.
    await waitFor(async () =>
      expect((await station.reports()).exposures).toEqual({ 71: 1, 72: 1 }),
    );
  });

  it('reads the advertisements once: a later change leaves a built list as it is', async () => {
    const adsProvider = app.providers.ads;
    await waitFor(() => expect(adsProvider.showScreenAds).toHaveLength(2), { timeout: 5000 });
    // Six clips are just enough for one tile, after the fifth.
    await openShow(showPage({ clips: 6, full: 1 }));
    await waitForTabs();
    await waitFor(() => expect(entriesOf('selected-items-tab')).toContain('ad 22'));
    // Empties the provider and tells its listeners, so a list that followed the provider would
    // lose its tile.
    await act(async () => {
      adsProvider.showScreenAds = [];
      adsProvider.notifyListeners();
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'תוכניות מלאות' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'קטעים נבחרים' }));
    await act(async () => {});
    expect(entriesOf('selected-items-tab')).toContain('ad 22');
  });
});

describe('ShowScreen', () => {
  // The last row leaves fromPlayer out and expects the page's default of false.
  it.each([
    [{ programId: 101, fromPlayer: true }, 'fromPlayer=true'],
    [{ programId: 101, fromPlayer: false }, 'fromPlayer=false'],
    [{ programId: 101 }, 'fromPlayer=false'],
  ])('hands the mini player its own fromPlayer (%j)', async (params, shown) => {
    await openShow(undefined, params);
    await waitForTabs();
    expect(within(screen.getByTestId('mini-player-layout')).getByText(shown)).toBeTruthy();
  });

  it('says so, without the mini player, when the fetch fails; close still closes', async () => {
    const logs = captureLogs();
    // The answer is well-formed JSON with a string where the program record belongs, so the
    // failure comes from reading the record and not from the connection.
    await station.rule({
      path: PROGRAM,
      body: JSON.stringify({ program: 'not an object', itemsByDate: [] }),
    });
    await openShow(undefined);
    await waitFor(
      () => expect(logs.debug.some((l) => l.startsWith('Error fetching show screen: '))).toBe(true),
      {
        timeout: 5000,
      },
    );
    logs.restore();
    expect(screen.queryAllByTestId('show-screen-placeholder')).toHaveLength(0);
    expect(screen.getByTestId('page-failure')).toHaveTextContent(
      'לא הצלחנו לטעון את העמוד. בדקו את החיבור לאינטרנט ונסו שוב.',
      { exact: false },
    );
    // The layout is rendered only around the tabs, so a failed page has neither.
    expect(screen.queryByTestId('mini-player-layout')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    navigation.goBack.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'סגירה' }));
    await act(async () => {});
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks the service for its own program of this station', async () => {
    await openShow(undefined, { programId: 104, fromPlayer: false });
    await waitForTabs();
    // Other requests, such as those for advertisements, are filtered out by path. The one-element
    // list also proves that the program was asked for just once.
    const asked = (await station.reports()).requests.filter((r) => r.path === PROGRAM);
    expect(asked.map((r) => r.rawQuery)).toEqual(['programId=104&radioStationId=2']);
    expect(screen.getAllByText('ספורט בערב').length).toBeGreaterThan(0);
  });
});
