/*
 * Runs start-up once against a mocked HTTP client, package data and push service, and checks the
 * order in which things happen. The hook calls mainCommon a single time; the tests then only read
 * what that run left behind in the mocks, requested and interfaceRunningAtPushInit.
 */
import { OneSignal } from 'react-native-onesignal';

import { mainCommon } from '../main_common';
import { http } from '../platform/http';
import type { AppServices } from '../providers/app_context';
import { startInterface } from '../root';
import { setTestFlavor } from '../test_support/flavor';

jest.mock('../root', () => {
  const actual = jest.requireActual<typeof import('../root')>('../root');
  // The spy still calls the real startInterface, so real services are built and real fetches go
  // out, while its first argument is kept for handed().
  return { ...actual, startInterface: jest.fn(actual.startInterface) };
});
jest.mock('../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../platform/package_info', () => ({
  getPackageInfo: jest.fn(async () => ({
    packageName: 'com.sorenfield.radio',
    version: '1.0.0',
    buildNumber: '1',
  })),
}));

/** What start-up handed the interface, once it has. */
function handed(): AppServices | undefined {
  return jest.mocked(startInterface).mock.calls[0]?.[0];
}

describe('mainCommon', () => {
  const requested: string[] = [];
  let interfaceRunningAtPushInit: boolean | undefined;

  beforeAll(async () => {
    // The requests' time-outs never fire: the test ends before them.
    jest.useFakeTimers();
    setTestFlavor();
    // Answers never come: the test looks at what was asked and in which order.
    jest.mocked(http.get).mockImplementation((url: string) => {
      requested.push(url);
      return new Promise(() => {});
    });
    jest.mocked(OneSignal.initialize).mockImplementation(() => {
      // Sampled during the call itself: a check after mainCommon would pass in either order. If
      // push came first, handed() would be undefined here and the later toBe(true) would fail.
      interfaceRunningAtPushInit = handed()?.providers.exists('ads');
    });
    // Resolves although no GET is ever answered, so start-up cannot be awaiting one.
    await mainCommon();
  });

  it('starts the advertising state first, with its four fetches, before any station answer', () => {
    expect(jest.mocked(startInterface)).toHaveBeenCalledTimes(1);
    expect(handed()?.providers.exists('ads')).toBe(true);
    // Order matters (banner types 4, 6, 1, 2), but requests after the fourth are ignored.
    expect(requested.slice(0, 4)).toEqual([
      'http://station.test/api/Advertising/GetAdsListByBannerTypeId?radioStationId=2&bannerTypeId=4',
      'http://station.test/api/Advertising/GetAdsListByBannerTypeId?radioStationId=2&bannerTypeId=6',
      'http://station.test/api/Advertising/GetAdsListByBannerTypeId?radioStationId=2&bannerTypeId=1',
      'http://station.test/api/Advertising/GetAdsListByBannerTypeId?radioStationId=2&bannerTypeId=2',
    ]);
  });

  it('makes the other state objects only when they are first read', () => {
    const providers = handed()?.providers;
    for (const key of ['player', 'navbar', 'station', 'home', 'shows', 'schedule'] as const) {
      // Asks through exists because reading providers.station, for instance, would itself create
      // the object.
      expect(providers?.exists(key)).toBe(false);
    }
  });

  it('initialises push after the interface is running, with the station id and, while developing, full logging', () => {
    expect(interfaceRunningAtPushInit).toBe(true);
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(OneSignal.initialize).toHaveBeenCalledWith('00000000-0000-4000-8000-000000000000');
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });
});
