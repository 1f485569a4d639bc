/*
 * Tests AdsProvider against a mocked http module, with fakeService giving the answers and
 * recording the posts. One test keeps an advertisement open through a promise that it resolves
 * itself; the other holds the background and compares the posts before and after the release. Both
 * answer the start-up request with an empty list and let it settle before they act.
 */
import { holdBackground } from '../../helpers/background_work';
import { AdModel } from '../../models/ad_model';
import { http } from '../../platform/http';
import { fakeService, settle } from '../../test_support/fake_station';
import { setTestFlavor } from '../../test_support/flavor';
import { AdsProvider } from '../ads_provider';
import { testApi } from '../../test_support/app_services';

jest.mock('../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../../platform/navigator', () => ({
  navigatorReady: () => true,
  whenNavigatorReady: () => Promise.resolve(),
}));

const ADS = [5, 6].map((id) =>
  AdModel.fromJson({ imageUrl: `images/ads/${id}.png`, linkUrl: null, ad_Id: id }),
);

const exposure = (id: number) => `Advertising/UpdateAdExposureCount?adId=${id}&radioStationId=2`;

beforeAll(() => setTestFlavor());

describe('AdsProvider.showFullScreenAd', () => {
  it('opens one advertisement at a time: a request while one is shown does nothing', async () => {
    fakeService(http as unknown as { get: jest.Mock; post: jest.Mock }, {
      'Advertising/GetAdsListByBannerTypeId': [],
    });
    const closers: (() => void)[] = [];
    // The promise stays pending until its closer is called, so the test decides how long an
    // advertisement counts as shown.
    const opener = jest.fn(
      (_ad: AdModel) => new Promise<void>((resolve) => closers.push(() => resolve())),
    );
    const ads = new AdsProvider(testApi(), opener);
    await settle();
    // The empty start-up list opened nothing.
    expect(opener).not.toHaveBeenCalled();
    ads.fullScreenAds = ADS;

    ads.showFullScreenAd();
    ads.showFullScreenAd();
    expect(opener).toHaveBeenCalledTimes(1);

    closers[0]!();
    await settle();
    ads.showFullScreenAd();
    expect(opener).toHaveBeenCalledTimes(2);
    // Either advertisement passes: the test leaves open which one is picked.
    expect(ADS).toContain(opener.mock.calls[1]![0]);
  });
});

describe('AdsProvider exposure reports', () => {
  it('waits while the background is held, then sends every report made meanwhile, in order', async () => {
    const service = fakeService(http as unknown as { get: jest.Mock; post: jest.Mock }, {
      'Advertising/GetAdsListByBannerTypeId': [],
    });
    const ads = new AdsProvider(testApi(), jest.fn());
    await settle();
    const release = holdBackground();
    // The calls are collected here and awaited only after the release. The repeated 7 checks that
    // two reports for one advertisement are both sent, not merged.
    const sent = [7, 8, 7].map((id) => ads.updateExposureCount(id));
    await settle();
    expect(service.posts).toEqual([]);

    release();
    await Promise.all(sent);
    expect(service.posts).toEqual([7, 8, 7].map(exposure));
  });
});
