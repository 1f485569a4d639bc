/*
 * Draws the whole home page against a faked station and checks when it asks for its feeds, when
 * the cards below the slides appear, how advertisement tiles are placed and reported, and when a
 * banner shows. A test first calls start() with the answers it cares about, which makes new
 * providers and lets the advertisements arrive. It then calls showHome(), which waits for the
 * cards, or renders the page itself where the timing matters. Requests and reports are read back
 * from service.gets and service.posts, and later changes come from calling the providers' own
 * methods.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { http } from '../../../platform/http';
import { captureLogs } from '../../../platform/logger';
import {
  fakeService,
  registerProviders,
  settle,
  type FakeService,
} from '../../../test_support/fake_station';
import { setTestFlavor, WEBSITE } from '../../../test_support/flavor';
import { pictureUri, pictureViews } from '../../../test_support/host_views';
import { HomeScreen, REST_WAIT_MS } from '../home_screen';
import { firstText } from '../../../test_support/card_text';

jest.mock('../../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));
// Jest hoists mock factories above the imports, so the shared mock is required inside the factory
// rather than imported.
jest.mock('../../../platform/navigator', () =>
  jest.requireActual('../../../test_support/navigator_mock'),
);

const SLIDERS = 'Slider/GetSliderByRadioStation?radioStationId=2';
const SELECTED = 'Item/GetSelectedItem?radioStationId=2';
const EARLIER = 'Item/LastFullItems?radioStationId=2';
/**
 * In the tests below, the answer for type 1 supplies the tiles among the clips and the answer for
 * type 6 the banner.
 */
const ads = (type: number) =>
  `Advertising/GetAdsListByBannerTypeId?radioStationId=2&bannerTypeId=${type}`;
const EXPOSURE = 'Advertising/UpdateAdExposureCount?adId=';
const CLICK = 'Advertising/UpdateAdClickCount?adId=';

/**
 * Titles count from 1 and ids from 100: clips(2) gives "clip 1" with id 100 and "clip 2" with id
 * 101.
 */
const clips = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    itemId: 100 + i,
    itemTitle: `clip ${i + 1}`,
    itemSrc: `http://media.test/${i}.mp3`,
  }));
const AD_A = { ad_Id: 1, imageUrl: 'images/a.png', linkUrl: 'https://a.test' };
const AD_B = { ad_Id: 2, imageUrl: 'images/b.png' };
const EARLY = [{ itemId: 5, itemTitle: 'full', itemDate: '01.05.2024', programName: 'בוקר' }];

const mockHttp = http as unknown as { get: jest.Mock; post: jest.Mock };
let service: FakeService;
let app: ReturnType<typeof registerProviders>;

beforeAll(() => {
  setTestFlavor();
});
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/** The station's answers, the advertisements already fetched at start-up. */
async function start(answers: Record<string, unknown>): Promise<void> {
  // The caller's answers are spread last, so they replace the empty defaults for the same path.
  service = fakeService(mockHttp, {
    [SLIDERS]: [],
    [SELECTED]: [],
    [EARLIER]: [],
    [ads(1)]: [],
    [ads(4)]: [],
    [ads(6)]: [],
    [ads(2)]: [],
    ...answers,
  });
  app = registerProviders();
  void app.providers.ads;
  await settle();
}

/** Shows the page and waits for the cards below the slides. */
async function showHome() {
  const view = await render(<HomeScreen />, { wrapper: app.wrapper });
  await act(settle);
  // Settling the requests is not enough: the page draws these cards only after a further frame, so
  // they are waited for.
  await screen.findByTestId('home-content');
  return view;
}

const SLIDE = { itemId: 9, itemTitle: 'השקופית הראשונה', itemSrc: 'http://media.test/s.mp3' };

/** The selected clips and tiles from the top: clips by title, tiles by picture. */
function listReading(): string[] {
  // One pattern matches both test IDs, so clips and tiles come back in the order they are drawn. A
  // tile is read as its picture's address without the website and the slash after it, such as
  // [images/b.png].
  return screen.getAllByTestId(/^selected-item(-ad)?$/).map((node) => {
    if (node.props.testID === 'selected-item') return firstText(node);
    const picture = pictureViews(node)[0];
    return `[${picture && pictureUri(picture)?.slice(WEBSITE.length + 1)}]`;
  });
}

const exposures = () => service.posts.filter((p) => p.startsWith(EXPOSURE));

describe('HomeScreen', () => {
  it('asks for slides, selected clips and earlier today, in that order, on every showing', async () => {
    await start({});
    const homePaths = () => service.gets.filter((p) => [SLIDERS, SELECTED, EARLIER].includes(p));
    const first = await showHome();
    expect(homePaths()).toEqual([SLIDERS, SELECTED, EARLIER]);
    await first.unmount();
    await showHome();
    expect(homePaths()).toEqual([SLIDERS, SELECTED, EARLIER, SLIDERS, SELECTED, EARLIER]);
  });

  it('asks for the feeds while it draws, and draws the cards below once a slide is drawn', async () => {
    await start({ [SLIDERS]: [SLIDE], [SELECTED]: clips(2) });
    const homePaths = () => service.gets.filter((p) => [SLIDERS, SELECTED, EARLIER].includes(p));
    // Asked for by the first render itself, before any effect ran: a component drawn right
    // after the page, in the same render, reads what was asked by then.
    let askedByRender: string[] = [];
    function AfterThePage() {
      askedByRender = homePaths();
      return null;
    }
    const view = await render(
      <>
        <HomeScreen />
        <AfterThePage />
      </>,
      { wrapper: app.wrapper },
    );
    expect(askedByRender).toEqual([SLIDERS, SELECTED, EARLIER]);
    expect(homePaths()).toEqual([SLIDERS, SELECTED, EARLIER]);
    // No slide has arrived and the request is still open, so the cards must be held back.
    expect(screen.queryByTestId('home-content')).toBeNull();
    await act(settle);
    expect(screen.getByText('השקופית הראשונה')).toBeTruthy();
    expect(await screen.findByText('clip 1')).toBeTruthy();
    await view.unmount();
    // With slides already there, a new showing draws everything at once.
    await render(<HomeScreen />, { wrapper: app.wrapper });
    // Read without waiting, unlike in showHome(): the provider still holds the slide, so the page
    // starts out ready and skips the extra frame.
    expect(screen.getByTestId('home-content')).toBeTruthy();
    await act(settle); // its own fetches answer before the test ends
  });

  it(`draws the cards below after ${REST_WAIT_MS} ms when the slides never answer`, async () => {
    await start({ [SELECTED]: clips(1) });
    // The fake's own implementation is kept, so the other feeds answer as usual and the held
    // slides request can still get its real answer.
    const answer = mockHttp.get.getMockImplementation()!;
    let release = () => {};
    mockHttp.get.mockImplementation((url: string) =>
      url.includes(SLIDERS)
        ? new Promise((resolve) => (release = () => resolve(answer(url))))
        : answer(url),
    );
    await render(<HomeScreen />, { wrapper: app.wrapper });
    await act(settle);
    expect(screen.queryByTestId('home-content')).toBeNull();
    // The default wait of the find queries is about as long as REST_WAIT_MS itself, so a second is
    // added to let the timer fire first.
    expect(await screen.findByText('clip 1', {}, { timeout: REST_WAIT_MS + 1000 })).toBeTruthy();
    // Answers the held request while the test is still running, so that it does not stay pending.
    release();
    await act(settle);
  });

  it('puts a tile before every fifth clip and reports each tile once per showing', async () => {
    await start({ [SELECTED]: clips(11), [ads(1)]: [AD_A, AD_B] });
    const first = await showHome();
    const titles = clips(11).map((c) => c.itemTitle);
    // The list is built a few cards a frame.
    await waitFor(() =>
      expect(listReading()).toEqual([
        ...titles.slice(0, 5),
        '[images/b.png]',
        ...titles.slice(5, 10),
        '[images/a.png]',
        titles[10],
      ]),
    );
    // The reports follow the tiles from the top: AD_B stands before clip 6 and AD_A before clip
    // 11.
    expect(exposures()).toEqual([`${EXPOSURE}2&radioStationId=2`, `${EXPOSURE}1&radioStationId=2`]);

    // A new answer with the same entries rebuilds the list and keeps its tiles.
    await act(() => app.providers.home.getSelectedItems());
    // Still two: the tiles stayed mounted through the rebuild, so neither reported again.
    expect(exposures()).toHaveLength(2);

    await first.unmount();
    await showHome();
    // The second showing mounts both tiles anew and adds two reports to the first two.
    await waitFor(() => expect(exposures()).toHaveLength(4));
  });

  it('shows advertisements that arrive after the list at its next build, on any notification of the home feed', async () => {
    await start({ [SELECTED]: clips(6) });
    await showHome();
    await waitFor(() => expect(listReading()).toHaveLength(6));
    service.answers[ads(1)] = [AD_B];
    await act(() => app.providers.ads.getSelectedItemAds());
    // The cards read the advertisement list without following its provider, so the new answer
    // alone draws nothing: still six clips and no tile.
    expect(listReading()).toHaveLength(6);
    // The slides change neither the list nor the earlier-today flag.
    await act(() => app.providers.home.getSliders());
    // Index 5 is the place before the sixth clip, where the rebuilt list now has its tile.
    expect(listReading()[5]).toBe('[images/b.png]');
  });

  it.each<[string, unknown[], boolean]>([
    ['with programs from earlier today', EARLY, true],
    ['without them', [], false],
  ])('shows the earlier-today row only %s', async (_name, earlier, shown) => {
    await start({ [EARLIER]: earlier, [SELECTED]: clips(1) });
    await showHome();
    expect(screen.queryByText('מוקדם יותר היום') !== null).toBe(shown);
    expect(screen.getByText('clip 1')).toBeTruthy();
  });

  it('draws the banner from the home list; a linked one reports a click when tapped', async () => {
    // With a single advertisement in the list, the banner's random pick has one possible outcome.
    await start({ [ads(6)]: [AD_A] });
    await showHome();
    await fireEvent.press(screen.getByRole('link', { name: 'פרסומת' }));
    // The click is the only post, so the banner reports no exposure for being shown.
    expect(service.posts).toEqual([`${CLICK}1&radioStationId=2`]);
  });

  it('gives a banner without a link nothing to tap, and no list no banner', async () => {
    await start({ [ads(6)]: [AD_B] });
    const view = await showHome();
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    await view.unmount();
    // Starting again makes new providers, so the banner list fetched for the first half does not
    // carry over.
    await start({});
    await showHome();
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });
});
