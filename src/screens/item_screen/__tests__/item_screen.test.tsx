/*
 * Renders the real item page with its providers, over faked `http`, share and navigator modules.
 * `beforeEach` builds a new service, app wrapper and advertisement spy; `open` then adds the
 * item's answer to that service and mounts the page. Most checks come after `act(settle)`, when
 * the answer has reached the screen; the advertisement case drives fake timers instead. The spy
 * and the log capture are undone after each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { http } from '../../../platform/http';
import { captureLogs } from '../../../platform/logger';
import { shareUrl } from '../../../platform/share';
import { AdsProvider } from '../../../providers/ads_provider';
import {
  fakeService,
  held,
  registerProviders,
  settle,
  type FakeService,
} from '../../../test_support/fake_station';
import { setTestFlavor, WEBSITE } from '../../../test_support/flavor';
import type { TestApp } from '../../../test_support/app_services';
import { pictureUri, pictureViews } from '../../../test_support/host_views';
import { ItemScreen } from '../item_screen';

jest.mock('../../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../../../platform/share', () => ({ shareUrl: jest.fn() }));
jest.mock('../../../platform/navigator', () =>
  jest.requireActual('../../../test_support/navigator_mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The bar has tests of its own; here it only shows what it was handed.
jest.mock('../../../components/bottom_player/mini_player_layout_screen', () => {
  // Required inside the factory, because Jest runs `jest.mock` before the imports of this module.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // `fromPlayer` is written into the test id, so a case can read the handed value with a plain
    // query, such as `mini-player-layout:true`.
    MiniPlayerLayoutScreen: ({ page, fromPlayer }: { page: ReactNode; fromPlayer: boolean }) => (
      <MockView testID={`mini-player-layout:${fromPlayer}`}>{page}</MockView>
    ),
  };
});

const PATH = 'Item/GetItemById?itemId=123';
/**
 * A complete answer; the cases spread it and change one field, so each difference on the screen
 * comes from that field.
 */
const ITEM = {
  itemId: 123,
  program: { title: 'בוקר טוב סורנפילד', id: 101 },
  itemTitle: 'ראיון עם ראש העיר',
  itemContent: '<p>שיחה על התחבורה.</p>',
  itemImage: 'images/items/123.png',
  itemImageAlt: 'ראש העיר באולפן',
  itemDate: '01.05.2024',
};

const mockHttp = http as unknown as { get: jest.Mock; post: jest.Mock };
const mockShare = shareUrl as jest.Mock;
let service: FakeService;
let showAd: jest.SpyInstance;
let logs: ReturnType<typeof captureLogs>;
let app: TestApp;

beforeAll(() => {
  setTestFlavor();
});
beforeEach(async () => {
  logs = captureLogs();
  // The page keeps its answers: an error status would show the last one.
  await AsyncStorage.clear();
  // The advertisement list is empty for each case; `open` adds the item to the same `answers`.
  service = fakeService(mockHttp, { 'Advertising/GetAdsListByBannerTypeId': [] });
  app = registerProviders();
  // The method is looked up on the prototype when called, so the spy also reaches a provider that
  // was created before it. The empty implementation keeps a real advertisement from opening.
  showAd = jest.spyOn(AdsProvider.prototype, 'showFullScreenAd').mockImplementation(() => {});
  // The mock lives as long as the module: a reset drops the calls as well as the result set by an
  // earlier case.
  mockShare.mockReset();
});
afterEach(() => {
  showAd.mockRestore();
  logs.restore();
});

async function open(answer: unknown, fromPlayer = false) {
  // Set before rendering, because the page fetches as soon as it mounts.
  service.answers[PATH] = answer;
  const goBack = jest.fn();
  const route = { key: 'item-1', name: 'ItemScreen', params: { itemId: 123, fromPlayer } };
  await render(<ItemScreen route={route as never} navigation={{ goBack } as never} />, {
    wrapper: app.wrapper,
  });
  return { goBack };
}

/**
 * Matches the full address, so it also checks that the relative `images/items/123.png` was joined
 * to the website with one slash.
 */
const picture = () =>
  pictureViews().filter((n) => pictureUri(n) === `${WEBSITE}/images/items/123.png`);

describe('ItemScreen', () => {
  it('shows its placeholder, then the item from its own fetch', async () => {
    const answer = held();
    await open(answer);
    // The answer is still held, so the title can't have come from anywhere else, such as the
    // route.
    expect(screen.queryByText(ITEM.itemTitle)).toBeNull();
    answer.release(ITEM);
    await act(settle);
    // `toContain`, because the providers around the page may send requests of their own.
    expect(service.gets).toContain(PATH);
    for (const text of [
      ITEM.itemTitle,
      'מתוך',
      ITEM.program.title,
      ITEM.itemDate,
      ITEM.itemImageAlt,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(picture().length > 0).toBe(true);
    // The HTML is drawn by the real lazy component, so this query waits for its text instead of
    // expecting it at once.
    expect(await screen.findByText('שיחה על התחבורה.')).toBeTruthy();
    expect(screen.getByTestId('mini-player-layout:false')).toBeTruthy();
  });

  // The two booleans say whether the picture and the "from" line are expected; each row takes away
  // one and leaves the other as a control.
  it.each<[string, object, boolean, boolean]>([
    ['without a picture: no picture, no caption', { itemImage: undefined }, false, true],
    ['with an empty picture path', { itemImage: '' }, false, true],
    ['without a program: no "from" line', { program: null }, true, false],
    ['with an untitled program: no "from" line', { program: { title: '' } }, true, false],
  ])('%s', async (_name, change, hasPicture, hasProgram) => {
    await open({ ...ITEM, ...change });
    await act(settle);
    expect(picture().length > 0).toBe(hasPicture);
    // The caption goes with the picture, even though `itemImageAlt` is still in the answer.
    expect(screen.queryByText(ITEM.itemImageAlt) !== null).toBe(hasPicture);
    expect(screen.queryByText('מתוך') !== null).toBe(hasProgram);
  });

  it('hands fromPlayer to the mini player layout', async () => {
    await open(ITEM, true);
    await act(settle);
    expect(screen.getByTestId('mini-player-layout:true')).toBeTruthy();
  });

  const FAILED = 'לא הצלחנו לטעון את העמוד. בדקו את החיבור לאינטרנט ונסו שוב.';
  it.each<[string, unknown, string]>([
    ['an error status', 500, FAILED],
    ['an answer that is not an object', [ITEM], FAILED],
    ['a field of the wrong type', { ...ITEM, itemTitle: 5 }, FAILED],
    ['a 404', 404, 'לא מצאנו את הקטע הזה. ייתכן שהוא הוסר.'],
  ])('says so after %s, with one line, and a retry', async (_name, answer, message) => {
    await open(answer);
    await act(settle);
    // Exactly one line: rendering again after the failure must not log it a second time.
    expect(logs.debug.filter((l) => l.startsWith('Error fetching item: '))).toHaveLength(1);
    // This id is on the scroll view of the item's body, so its absence means that no half-filled
    // item is shown.
    expect(screen.queryByTestId('item-screen')).toBeNull();
    expect(screen.getByTestId('page-failure')).toHaveTextContent(message, { exact: false });
    // Changed before the press, so that the retry meets a good answer.
    service.answers[PATH] = ITEM;
    await fireEvent.press(screen.getByRole('button', { name: 'נסו שוב' }));
    await act(settle);
    expect(screen.getByText(ITEM.itemTitle)).toBeTruthy();
    expect(screen.queryByTestId('page-failure')).toBeNull();
  });

  it('offers the full-screen advertisement once after its first frame, also when the item fails', async () => {
    // Switched on before `open`, since mounting already schedules the frame and a real timer would
    // be out of the test's control.
    jest.useFakeTimers();
    try {
      await open(500);
      // Mounting only schedules the call; nothing may open before the frame.
      expect(showAd).not.toHaveBeenCalled();
      // 50 ms is more than one frame at 60 per second, which takes about 17 ms.
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
      expect(showAd).toHaveBeenCalledTimes(1);
      // Another second passes to show that neither time nor the failed fetch brings a second
      // advertisement.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(showAd).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed check doesn't leave later cases with a stopped clock.
      jest.useRealTimers();
    }
  });

  it.each<[string, string, boolean]>([
    ['copied to the clipboard: says so', 'copied', true],
    ['handed to the share sheet: says nothing', 'shared', false],
  ])('shares the item address; %s', async (_name, result, notice) => {
    mockShare.mockResolvedValue(result);
    await open(ITEM);
    await act(settle);
    // The notice is set only after `shareUrl` has resolved, so the settling belongs in the same
    // `act` as the press.
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'שיתוף' }));
      await settle();
    });
    // The whole call list is compared: one call, with the address as its only argument.
    expect(mockShare.mock.calls).toEqual([[`${WEBSITE}/item?id=123`]]);
    expect(screen.queryByText('הקישור הועתק') !== null).toBe(notice);
  });

  it('closes with its close button', async () => {
    const { goBack } = await open(ITEM);
    await act(settle);
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'סגירה' }));
      await settle();
    });
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
