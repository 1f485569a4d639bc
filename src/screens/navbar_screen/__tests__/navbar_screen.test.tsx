/*
 * Exercises the shell, its side menu and the version line against a test app with mocked HTTP,
 * player and navigation. `setup` builds that app before each test, and again inside a test that
 * needs other answers; it has to run before anything is rendered. `showShell` then lets the
 * station's answers in and mounts the whole shell, while several menu tests render `MainDrawer`
 * alone. Taps go through `tap`, and their effects are read from the screen, from `pageLog`, from
 * the mocked `push` and from the app's own providers. These variables are shared by the module and
 * renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { fakeService, settle } from '../../../test_support/fake_station';
import { setTestFlavor, TEST_FLAVOR, WEBSITE } from '../../../test_support/flavor';
import { http } from '../../../platform/http';
import { captureLogs } from '../../../platform/logger';
import { pushAndWait } from '../../../platform/navigator';
import { NavbarProvider, type PageKey } from '../../../providers/navbar_provider';
import type { PlayerProvider } from '../../../providers/player_provider';
import { MainDrawer } from '../main_drawer';
import { NavbarScreen } from '../navbar_screen';
import { versionLine } from '../version_line';
import { testApi, testApp, testStation, type TestApp } from '../../../test_support/app_services';

// Jest lifts these mock calls above the imports, so the modules under test already receive the
// mocks when they load.
jest.mock('../../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../../../platform/navigator', () => ({
  pushAndWait: jest.fn(() => new Promise(() => {})),
  // With the navigator never ready, code that waits for it stays pending instead of reaching for a
  // real one.
  navigatorReady: () => false,
  whenNavigatorReady: () => new Promise(() => {}),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../platform/system_bars', () => ({ setSystemBars: jest.fn() }));
// The mini player has its own tests; here it only holds the page.
jest.mock(
  '../../../components/bottom_player/mini_player_layout_screen',
  () => ({
    // Returning the page itself leaves the shell's current page in the tree, so its mounts and its
    // text can be checked.
    MiniPlayerLayoutScreen: ({ page }: { page?: ReactNode }) => page,
  }),
  { virtual: true },
);

const push = pushAndWait as jest.Mock;

/** Mounts and unmounts of the bar's pages, in order. */
let pageLog: string[] = [];

/**
 * Records its own lifetime: the effect logs the mount and its cleanup logs the unmount. A page
 * that was merely hidden would log no unmount, which is how the tests tell discarding from hiding.
 */
function CountingPage({ name }: { name: string }) {
  useEffect(() => {
    pageLog.push(`mount ${name}`);
    return () => {
      pageLog.push(`unmount ${name}`);
    };
  }, [name]);
  return <Text>{`page ${name}`}</Text>;
}

/**
 * The order matters: the map built from it keeps insertion order, and the bar test expects its
 * labels in this same order.
 */
const PAGE_KEYS: PageKey[] = ['homepage', 'shows', 'podcasts', 'schedule', 'search'];

const testPages = () =>
  new Map(PAGE_KEYS.map((key) => [key, <CountingPage key={key} name={key} />]));

/**
 * The social addresses cover both empty forms, null for one and an empty string for another,
 * beside two filled ones. The icon test relies on this mix.
 */
const STATION = {
  name: 'רדיו בדיקה',
  aod_streaming: '',
  aod_streaming_android: 'http://station.test/live.mp3',
  aod_streaming_iphone: '',
  logo: 'images/logo.png',
  logo_footer: '',
  og_image: '',
  facebook_url: 'https://facebook.test/station',
  instagram_url: null,
  twitter_url: '',
  youTube_url: 'https://youtube.test/station',
};

/**
 * The ids differ from the positions in the list, so a test that expects 7 for the second link
 * would fail if the index were passed instead.
 */
const LINKS = [
  { id: 3, title: 'צרו קשר' },
  { id: 7, title: 'תנאי שימוש' },
];

let player: { playLiveStream: jest.Mock; dispose(): void };
let logs: ReturnType<typeof captureLogs>;

let app: TestApp;

/**
 * Ends the previous app before building the next, so two are not alive together. A test that calls
 * this again replaces the app made in `beforeEach`, so it must read `app` afterwards, not keep an
 * earlier reference.
 */
function setup(answers: Record<string, unknown>) {
  if (app) app.end();
  fakeService(http as unknown as { get: jest.Mock; post: jest.Mock }, answers);
  // Starting the stream never finishes here: the sheet must not wait for it.
  player = { playLiveStream: jest.fn(() => new Promise(() => {})), dispose: () => {} };
  app = testApp({
    navbar: () => new NavbarProvider(testApi(), testPages()),
    station: () => testStation(),
    player: () => player as unknown as PlayerProvider,
  });
}

beforeAll(() => setTestFlavor());
beforeEach(async () => {
  // Answers kept by one test would stand in for another's failures.
  await AsyncStorage.clear();
  // Capturing starts before `setup`, so that lines logged while the app is being built are caught
  // too.
  logs = captureLogs();
  pageLog = [];
  push.mockClear();
  setup({
    'RadioStation/GetRadioStationInfo': STATION,
    'ContentPage/GetContentPageLinks': LINKS,
  });
});
afterEach(() => logs.restore());

// The loading gate opens the shell once the station information is there.
async function showShell() {
  // The value is dropped; the read is there to bring the station into use, and the settling after
  // it lets its answers arrive before the shell is mounted.
  void app.providers.station;
  await act(settle);
  await render(<NavbarScreen />, { wrapper: app.wrapper });
  await act(settle);
}

// Under the animation mock the menu never finishes sliding in, so it stays hidden from
// accessibility queries.
const inDrawer = { includeHiddenElements: true };

/**
 * Taps, then lets the answers through and the next frame pass: the drawer takes an open or a
 * close on its next frame and reports it then, and no finger taps again sooner.
 */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await act(settle);
  await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
}

describe('bottom bar', () => {
  it('shows only the current page, discards the one it leaves and keeps the current on a tap', async () => {
    await showShell();
    // One entry shows that the other four pages are not mounted ahead of their first visit.
    expect(pageLog).toEqual(['mount homepage']);
    expect(screen.getByRole('tab', { name: 'ראשי', selected: true })).toBeTruthy();

    await tap(screen.getByRole('tab', { name: 'פודקאסטים' }));
    await tap(screen.getByRole('tab', { name: 'תוכניות' }));
    // Each change logs the unmount of the old page before the mount of the new one. Going from
    // homepage to podcasts to shows therefore gives five entries, the first of them from the
    // initial mount.
    expect(pageLog).toEqual([
      'mount homepage',
      'unmount homepage',
      'mount podcasts',
      'unmount podcasts',
      'mount shows',
    ]);
    expect(screen.queryByText('page podcasts')).toBeNull();
    expect(screen.getByRole('tab', { name: 'תוכניות', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'ראשי', selected: false })).toBeTruthy();

    // Cleared so that the next tap is judged alone: an empty log afterwards means the current page
    // was neither remounted nor discarded.
    pageLog = [];
    await tap(screen.getByRole('tab', { name: 'תוכניות' }));
    expect(pageLog).toEqual([]);
    expect(app.providers.navbar.currentPageName).toBe('shows');
  });

  it('has the five items in bar order', async () => {
    await showShell();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'ראשי',
      'תוכניות',
      'פודקאסטים',
      'לוח שידורים',
      'חיפוש',
    ]);
  });
});

describe('top bar', () => {
  it('opens the live sheet at once, without waiting for the stream', async () => {
    await showShell();
    await tap(screen.getByRole('button', { name: 'LIVE' }));
    expect(player.playLiveStream).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('LivePlayerScreen', undefined);
    // The button is free again: its action ended although the stream has not started.
    expect(screen.getByRole('button', { name: 'LIVE', busy: false })).toBeTruthy();
  });

  it("falls back to the station's own logo when the website's cannot load", async () => {
    await showShell();
    const logo = () => screen.getByTestId('appbar-logo');
    // Searching the serialised source keeps the check independent of how the image component
    // shapes that prop.
    expect(JSON.stringify(logo().props.source)).toContain(`${WEBSITE}/images/logo.png`);
    // The error event makes the logo remember the address that failed; while the station still
    // gives that same address, the asset is drawn instead.
    await fireEvent(logo(), 'error', { nativeEvent: { error: 'unreachable' } });
    await act(settle);
    expect(JSON.stringify(logo().props.source)).not.toContain('images/logo.png');
    expect(JSON.stringify(logo().props.source)).toContain('appbar_logo');
  });

  it('opens the side menu, whose close button closes it', async () => {
    await showShell();
    // The menu's content is absent, not just hidden, before the first opening: the query includes
    // hidden elements and still finds nothing.
    expect(screen.queryByText('על הרדיו', inDrawer)).toBeNull();
    await tap(screen.getByRole('button', { name: 'תפריט' }));
    expect(app.providers.navbar.scaffoldKey.isDrawerOpen).toBe(true);
    expect(screen.getByText('על הרדיו', inDrawer)).toBeTruthy();
    await tap(screen.getByTestId('drawer-close', inDrawer));
    expect(app.providers.navbar.scaffoldKey.isDrawerOpen).toBe(false);
  });
});

describe('side menu', () => {
  it('lists the about entry, then the links in order, each opening its content page', async () => {
    await showShell();
    await tap(screen.getByRole('button', { name: 'תפריט' }));
    // The close button and the shell's own buttons have the same role, so the labels are narrowed
    // to the expected titles. The filter keeps tree order, which is what the next check compares.
    const titles = screen
      .getAllByRole('button', inDrawer)
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => ['על הרדיו', ...LINKS.map((l) => l.title)].includes(label));
    expect(titles).toEqual(['על הרדיו', 'צרו קשר', 'תנאי שימוש']);

    await tap(screen.getByText('תנאי שימוש', inDrawer));
    expect(app.providers.navbar.scaffoldKey.isDrawerOpen).toBe(false);
    expect(push).toHaveBeenLastCalledWith('HtmlScreen', {
      title: 'תנאי שימוש',
      contentPageId: 7,
      isAbout: false,
    });

    // Choosing an entry closed the menu, so it has to be opened again before the about entry can
    // be tapped.
    await tap(screen.getByRole('button', { name: 'תפריט' }));
    await tap(screen.getByText('על הרדיו', inDrawer));
    expect(push).toHaveBeenLastCalledWith('HtmlScreen', { title: 'על הרדיו', isAbout: true });
  });

  it('shows only the about entry when the links failed, and no social icons without a station', async () => {
    // The station's answer is left out as well as the links failing, so this one setup covers both
    // halves of the test: no links and no social addresses.
    setup({ 'ContentPage/GetContentPageLinks': 500 });
    // Rendered alone, the menu has no sliding drawer around it, so its texts are found without
    // `inDrawer`.
    await render(<MainDrawer scaffoldKey={app.providers.navbar.scaffoldKey} />, {
      wrapper: app.wrapper,
    });
    await act(settle);
    expect(screen.getByText('על הרדיו')).toBeTruthy();
    expect(screen.queryByText('צרו קשר')).toBeNull();
    expect(screen.queryAllByRole('link', { name: /פייסבוק|אינסטגרם|טוויטר|יוטיוב/ })).toEqual([]);
    expect(screen.getByText('פיתוח אפליקציה tallowmark')).toBeTruthy();
    expect(logs.debug.some((line) => line.startsWith('Error fetching menu links: '))).toBe(true);
  });

  it('shows a social icon only for a non-empty address, in menu order', async () => {
    await render(<MainDrawer scaffoldKey={app.providers.navbar.scaffoldKey} />, {
      wrapper: app.wrapper,
    });
    await act(settle);
    // The developer credit is also a link but carries no label of its own; `filter(Boolean)` drops
    // it and leaves the social icons.
    const social = screen
      .getAllByRole('link')
      .map((link) => link.props.accessibilityLabel)
      .filter(Boolean);
    expect(social).toEqual(['פייסבוק', 'יוטיוב']);
  });

  it('keeps the credits with an empty social row', async () => {
    setup({
      'RadioStation/GetRadioStationInfo': {
        ...STATION,
        facebook_url: '',
        instagram_url: null,
        twitter_url: '',
        youTube_url: null,
      },
    });
    await render(<MainDrawer scaffoldKey={app.providers.navbar.scaffoldKey} />, {
      wrapper: app.wrapper,
    });
    await act(settle);
    // Proves that the station did arrive, so the empty row below comes from its empty addresses
    // and not from missing information.
    expect(app.providers.station.stationInfo).toBeDefined();
    expect(screen.getByTestId('drawer-social').children).toHaveLength(0);
    expect(screen.getByText(`© כל הזכויות שמורות ל${TEST_FLAVOR.appTitle}`)).toBeTruthy();
    expect(screen.getByText('פיתוח אפליקציה tallowmark')).toBeTruthy();
  });

  it('adds the version line once the package information is there', async () => {
    await render(<MainDrawer scaffoldKey={app.providers.navbar.scaffoldKey} />, {
      wrapper: app.wrapper,
    });
    await act(settle);
    const station = app.providers.station;
    // Assigning the field does not redraw by itself; `notifyListeners` makes the credits select it
    // again. Clearing it first also removes whatever the app read at its start.
    station.packageInfo = undefined;
    await act(() => station.notifyListeners());
    expect(screen.queryByTestId('version')).toBeNull();

    station.packageInfo = { packageName: 'test.app', version: '2.1.0-rc3', buildNumber: '17' };
    await act(() => station.notifyListeners());
    expect(screen.getByTestId('version')).toHaveTextContent('version 2.1.0 (17)');
  });
});

describe('versionLine', () => {
  // The last row has two hyphens: `3.0-beta-2` must be cut at the first, giving 3.0, where a cut
  // at the last would leave `3.0-beta`. The second row has none and stays whole.
  it.each([
    ['2.1.0-rc3', '17', 'version 2.1.0 (17)'],
    ['2.1.0', '17', 'version 2.1.0 (17)'],
    ['3.0-beta-2', '4', 'version 3.0 (4)'],
  ])('%s with build %s gives %s', (version, buildNumber, line) => {
    expect(versionLine({ packageName: 'p', version, buildNumber })).toBe(line);
  });

  it('gives nothing before the package information has arrived', () => {
    expect(versionLine(undefined)).toBeUndefined();
  });
});
