import type { StationInfoModel } from '../models/station_info_model';
import { debugPrint, errorText } from '../platform/logger';
import { getPackageInfo } from '../platform/package_info';
import type { PackageInfo } from '../platform/package_info_types';
import type { Api } from '../services/api';
import { resources } from '../services/resources';
import { ChangeNotifier } from './change_notifier';
import { fetchAndNotify } from './fetch_and_notify';
import { RetryLater } from './retry_later';

// After a failed first start the app tries again by itself, ever less often.
const RETRY_DELAYS_MS = [2_000, 4_000, 8_000, 16_000, 30_000];

export class StationProvider extends ChangeNotifier {
  stationInfo: StationInfoModel | undefined = undefined;
  packageInfo: PackageInfo | undefined = undefined;
  /** The last station fetch failed with nothing stored; the loading page offers a retry. */
  fetchFailed = false;
  /**
   * @param api its own client, made with it by the start-up code.
   * @param websiteUrl the station website, the logo's root.
   */
  constructor(
    readonly api: Api,
    private readonly _websiteUrl: string,
  ) {
    super();
    void this.getStationInfo();
    getPackageInfo().then(
      (info) => {
        this.packageInfo = info;
        this.notifyListeners();
      },
      (error: unknown) => debugPrint(`Error reading package info: ${errorText(error)}`),
    );
  }

  private readonly _retries = new RetryLater(RETRY_DELAYS_MS);

  /**
   * Fetches the station information. Called by the listener (the retry), it shows the spinner
   * again; the retries of its own keep the failure notice up until one works.
   */
  async getStationInfo({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    this._retries.cancel();
    if (this.fetchFailed && !quiet) {
      this.fetchFailed = false;
      this.notifyListeners();
    }
    const fetched = await fetchAndNotify(this, {
      resource: resources.stationInfo(),
      assign: (info) => {
        this.stationInfo = info;
      },
      failure: 'Error fetching station info',
    });
    if (this.stationInfo) {
      if (this.fetchFailed) {
        this.fetchFailed = false;
        this.notifyListeners();
      }
      return;
    }
    if (!fetched) {
      if (!this.fetchFailed) {
        this.fetchFailed = true;
        this.notifyListeners();
      }
      this._retries.schedule(() => void this.getStationInfo({ quiet: true }));
    }
  }

  /** The logo's full URL; the website root and "/" until the station information is there. */
  get appbarLogo(): string {
    return `${this._websiteUrl}/${this.stationInfo?.logo ?? ''}`;
  }
}
