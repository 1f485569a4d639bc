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

beforeAll(() => setTestFlavor());

describe('AdsProvider.showFullScreenAd', () => {
  it('opens one advertisement at a time: a request while one is shown does nothing', async () => {
    fakeService(http as unknown as { get: jest.Mock; post: jest.Mock }, {
      'Advertising/GetAdsListByBannerTypeId': [],
    });
    const closers: (() => void)[] = [];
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
    expect(ADS).toContain(opener.mock.calls[1]![0]);
  });
});
