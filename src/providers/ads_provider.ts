import { whenBackgroundFree } from '../helpers/background_work';
import type { AdModel } from '../models/ad_model';
import { debugPrint, errorText } from '../platform/logger';
import { navigatorReady, whenNavigatorReady } from '../platform/navigator';
import type { Api } from '../services/api';
import { endpoints, type BannerType } from '../services/endpoints';
import { resources } from '../services/resources';
import { ChangeNotifier } from './change_notifier';
import { fetchAndNotify } from './fetch_and_notify';

type AdList = 'fullScreenAds' | 'homeScreenAds' | 'selectedItemAds' | 'showScreenAds';

/** A uniform index from 0 to length - 1. */
export function randomIndex(length: number): number {
  return Math.floor(Math.random() * length);
}

/** Puts a full-screen advertisement over what is shown (the navigation's opener). */
export type FullScreenAdOpener = (ad: AdModel) => Promise<unknown>;

/** The station's advertisements by banner type, fetched once per run, and their reports. */
export class AdsProvider extends ChangeNotifier {
  fullScreenAds: readonly AdModel[] = [];
  homeScreenAds: readonly AdModel[] = [];
  selectedItemAds: readonly AdModel[] = [];
  showScreenAds: readonly AdModel[] = [];

  /** @param api its own client, made with it by the start-up code. */
  constructor(
    readonly api: Api,
    private readonly _openFullScreenAd: FullScreenAdOpener,
  ) {
    super();
    // The list may arrive (from the cache) before the first frame: wait for the navigator.
    void this.getFullScreenAds()
      .then(whenNavigatorReady)
      .then(() => this.showFullScreenAd());
    void this.getHomeScreenAds();
    void this.getSelectedItemAds();
    void this.getShowScreenAds();
  }

  private async fetchList(list: AdList, bannerType: BannerType, name: string): Promise<void> {
    await fetchAndNotify(this, {
      resource: resources.ads(bannerType),
      assign: (ads) => {
        this[list] = ads;
      },
      failure: `Error fetching ${name}`,
    });
  }

  getFullScreenAds(): Promise<void> {
    return this.fetchList('fullScreenAds', 4, 'full screen ads');
  }

  getHomeScreenAds(): Promise<void> {
    return this.fetchList('homeScreenAds', 6, 'home screen ads');
  }

  getSelectedItemAds(): Promise<void> {
    return this.fetchList('selectedItemAds', 1, 'selected item ads');
  }

  getShowScreenAds(): Promise<void> {
    return this.fetchList('showScreenAds', 2, 'show screen ads');
  }

  /**
   * Reports one exposure. While a stream the listener chose is starting, the report waits
   * (reports made meanwhile are sent in order once it sounds): the service counts every one.
   */
  async updateExposureCount(adId: number): Promise<void> {
    await whenBackgroundFree();
    try {
      await this.api.post(endpoints.adExposure(adId), {});
    } catch (error) {
      debugPrint(`Error updating ad exposure count: ${errorText(error)}`);
    }
  }

  async updateClickCount(adId: number): Promise<void> {
    try {
      await this.api.post(endpoints.adClick(adId), {});
    } catch (error) {
      debugPrint(`Error updating ad click count: ${errorText(error)}`);
    }
  }

  // While one is shown: the start-up advertisement and an item page's (a shared link, a
  // reload on an item page) would otherwise stand on each other, the first × closing only one.
  private _fullScreenAdShown = false;

  /**
   * Opens one full-screen advertisement, drawn anew each time, over whatever is shown; nothing
   * while one is shown already.
   */
  showFullScreenAd(): void {
    if (this._fullScreenAdShown) return;
    if (this.fullScreenAds.length === 0 || !navigatorReady()) return;
    const ad = this.fullScreenAds[randomIndex(this.fullScreenAds.length)];
    if (!ad) return;
    this._fullScreenAdShown = true;
    void this._openFullScreenAd(ad).finally(() => {
      this._fullScreenAdShown = false;
    });
  }
}
