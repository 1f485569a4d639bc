/*
 * Checks what the advertisement views post to the station and which links they open, with HTTP
 * faked and Linking.openURL replaced by a spy. Each test gets a new app whose advertisement lists
 * answer empty, so the recorded posts come from the views it renders. The tile tests follow
 * exposures and clicks. The full-screen tests raise the picture's load or error event by hand,
 * because taps, and the page closing itself, depend on that outcome. The table at the end checks
 * the sizing arithmetic alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'node:util';
import { StrictMode } from 'react';
import { Linking } from 'react-native';

import { fakeService, settle } from '../../../test_support/fake_station';
import { setTestFlavor } from '../../../test_support/flavor';
import { AdModel } from '../../../models/ad_model';
import { http } from '../../../platform/http';
import { captureLogs } from '../../../platform/logger';
import { AdsProvider } from '../../../providers/ads_provider';
import { pictureUri, pictureViews } from '../../../test_support/host_views';
import { FullScreenAd, fittedPicture } from '../full_screen_ad';
import { SelectedItemAd } from '../../../components/ads/selected_item_ad';
import { openFullScreenAd } from '../../../navigation/openers';
import { testApi, testApp, type TestApp } from '../../../test_support/app_services';

// Jest hoists this call above the imports, so the code under test gets these mocks too; beforeEach
// hands the same two to fakeService.
jest.mock('../../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));
// The start-up advertisement needs a navigator; these tests have none.
jest.mock('../../../platform/navigator', () => ({
  pushAndWait: jest.fn(() => Promise.resolve()),
  navigatorReady: () => false,
  // This promise never settles, so whatever awaits it stays waiting for the whole test.
  whenNavigatorReady: () => new Promise(() => {}),
}));

/**
 * The spaces around the link are deliberate: the tap test expects openURL to get the address
 * without them.
 */
const LINKED = AdModel.fromJson({
  imageUrl: 'images/ads/5.png',
  linkUrl: ' https://ads.test/5 ',
  ad_Id: 5,
});
const UNLINKED = AdModel.fromJson({ imageUrl: 'images/ads/6.png', linkUrl: null, ad_Id: 6 });

const exposure = (id: number) => `Advertising/UpdateAdExposureCount?adId=${id}&radioStationId=2`;
const click = (id: number) => `Advertising/UpdateAdClickCount?adId=${id}&radioStationId=2`;

let service: ReturnType<typeof fakeService>;
let openURL: jest.SpyInstance;
let logs: ReturnType<typeof captureLogs>;

let app: TestApp;

beforeAll(() => setTestFlavor());
beforeEach(async () => {
  logs = captureLogs();
  // Every list answers empty, so only the views under test post anything.
  service = fakeService(http as unknown as { get: jest.Mock; post: jest.Mock }, {
    'Advertising/GetAdsListByBannerTypeId': [],
  });
  app = testApp({ ads: () => new AdsProvider(testApi(), openFullScreenAd) });
  // The read is made for its effect: it has the provider made now, so its first list requests can
  // answer during settle(), before a test renders.
  void app.providers.ads;
  await settle();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // When a method is already a mock, spyOn returns that same mock with the calls it has counted,
  // so the count is cleared for each test.
  openURL.mockClear();
});
afterEach(() => {
  app.end();
  logs.restore();
  jest.restoreAllMocks();
});

describe('SelectedItemAd', () => {
  it('reports one exposure per tile, under strict mode and through re-renders', async () => {
    // The picture's native view asks for its view tag once mounted. Under Jest its ref is the
    // test renderer's element, not a native one, so React's older lookup runs, and says under
    // strict mode that it is deprecated; a device never takes that path.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The key decides what a rerender does: with the same key React updates the mounted tile, with
    // another key it unmounts that one and mounts a new one.
    const tile = (key: string) => (
      <StrictMode>
        <SelectedItemAd key={key} ad={LINKED} />
      </StrictMode>
    );
    const view = await render(tile('a'), { wrapper: app.wrapper });
    await act(settle);
    await view.rerender(tile('a'));
    await view.rerender(tile('a'));
    await act(settle);
    // In development, strict mode runs a new component's effects twice, so a report tied plainly
    // to mounting would appear here two times.
    expect(service.posts).toEqual([exposure(5)]);

    // A tile made anew reports again.
    await view.rerender(tile('b'));
    await act(settle);
    expect(service.posts).toEqual([exposure(5), exposure(5)]);
    // The spy hides everything written to console.error, so its calls are checked here: an
    // unexpected error still fails the test, while no calls at all passes.
    for (const args of errors.mock.calls) {
      expect(format(...args)).toMatch(/^findNodeHandle is deprecated in StrictMode\. .*ExpoImage /);
    }
  });

  it('reports every tile of a list built in one piece at once', async () => {
    await render(
      <>
        <SelectedItemAd ad={LINKED} />
        <SelectedItemAd ad={UNLINKED} />
        <SelectedItemAd ad={LINKED} />
      </>,
      { wrapper: app.wrapper },
    );
    await act(settle);
    // Sorted because the order of the reports does not matter here; the two tiles that share
    // advertisement 5 must each report.
    expect([...service.posts].sort()).toEqual([exposure(5), exposure(5), exposure(6)]);
  });

  it('reports a click and opens the link on a tap; without a link there is nothing to tap', async () => {
    await render(<SelectedItemAd ad={LINKED} />, { wrapper: app.wrapper });
    await act(settle);
    await fireEvent.press(screen.getByRole('link', { name: 'פרסומת' }));
    await act(settle);
    expect(service.posts).toEqual([exposure(5), click(5)]);
    expect(openURL).toHaveBeenCalledWith('https://ads.test/5');

    await screen.unmount();
    // Emptied in place, so the same array goes on collecting and the check below sees the second
    // tile's posts alone.
    service.posts.length = 0;
    openURL.mockClear();
    await render(<SelectedItemAd ad={UNLINKED} />, { wrapper: app.wrapper });
    await act(settle);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('פרסומת')).toBeTruthy();
    expect(service.posts).toEqual([exposure(6)]);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('FullScreenAd', () => {
  async function show(ad: AdModel) {
    // goBack is the one method the page gets, so a call to any other navigation method would throw
    // and fail the test.
    const navigation = { goBack: jest.fn() };
    const route = { key: 'FullScreenAd-1', name: 'FullScreenAd', params: { ad } };
    await render(<FullScreenAd navigation={navigation as never} route={route as never} />, {
      wrapper: app.wrapper,
    });
    return navigation;
  }

  /** The picture's native view tells of its outcome. */
  async function pictureOutcome(ad: AdModel, event: 'load' | 'error') {
    // Found by address, so the event goes to this advertisement's picture; if none matches, `view`
    // is undefined and firing the event fails.
    const [view] = pictureViews().filter((node) => pictureUri(node) === ad.imageFullPath);
    const nativeEvent =
      event === 'load' ? { source: { width: 400, height: 300 } } : { error: 'offline' };
    await act(async () => void fireEvent(view!, event, { nativeEvent }));
  }

  it('reports a click and opens the link on every tap, stays open, and reports no exposure', async () => {
    const navigation = await show(LINKED);
    await act(settle);
    const picture = screen.getByRole('link', { name: 'פרסומת' });
    // Before the picture is there, there is nothing to tap.
    await fireEvent.press(picture);
    await act(settle);
    expect(service.posts).toEqual([]);
    await pictureOutcome(LINKED, 'load');
    // The load event has set `loaded`, which enables the same Pressable that ignored the first
    // press, so the element found earlier still serves.
    await fireEvent.press(picture);
    await fireEvent.press(picture);
    await act(settle);
    expect(service.posts).toEqual([click(5), click(5)]);
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(navigation.goBack).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'סגירה' }));
    await act(settle);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a tap of an advertisement without a link', async () => {
    await show(UNLINKED);
    await act(settle);
    await pictureOutcome(UNLINKED, 'load');
    expect(screen.queryByRole('link')).toBeNull();
    // The picture's box is pressed by its test ID, since without a link there is no Pressable
    // around the picture to find by role.
    await fireEvent.press(screen.getByTestId('full-screen-ad-picture'));
    await act(settle);
    expect(service.posts).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('closes itself, reporting nothing, when its picture cannot load', async () => {
    const navigation = await show(LINKED);
    await act(settle);
    await pictureOutcome(LINKED, 'error');
    await act(settle);
    // One call in all: the failed load itself goes back, without any press on the close control.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(service.posts).toEqual([]);
    expect(logs.debug).toEqual(['The full-screen advertisement 5 has no picture: closed']);
  });

  // Worked through: a 1200 by 650 stage leaves room for 1200 by 600, so a 400 by 300 picture could
  // grow 3 times in width but 2 in height, and the smaller factor gives 800 by 600. On the phone
  // the room is 352 by 650 and the width decides: 352 / 400 = 0.88, so the height is 300 × 0.88 =
  // 264. A stage 40 high leaves -10, which yields undefined.
  it.each<[string, [number, number], [number, number], [number, number] | undefined]>([
    // The row of the close control takes 50 of the height.
    ['a wide window: as high as it can be', [400, 300], [1200, 650], [800, 600]],
    ['a phone: as wide as it can be', [400, 300], [352, 700], [352, 264]],
    ['a small picture grows to fit', [40, 30], [352, 700], [352, 264]],
    ['a picture without a size', [0, 0], [352, 700], undefined],
    ['no room at all', [400, 300], [352, 40], undefined],
  ])('fits its picture whole under the close control: %s', (_, picture, stage, fitted) => {
    const size = ([width, height]: [number, number]) => ({ width, height });
    // The `&&` passes an undefined expectation through instead of trying to destructure it.
    expect(fittedPicture(size(picture), size(stage))).toEqual(fitted && size(fitted));
  });
});
