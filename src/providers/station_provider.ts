import { FlavorConfig } from '../flavors/config/flavor_config';
import { StationInfoModel } from '../models/station_info_model';
import { debugPrint, errorText } from '../platform/logger';
import { getPackageInfo } from '../platform/package_info';
import type { PackageInfo } from '../platform/package_info_types';
import { createApi } from '../services/api';
import { endpoints } from '../services/endpoints';
import { ChangeNotifier } from './change_notifier';
import { fetchAndNotify } from './fetch_and_notify';

export class StationProvider extends ChangeNotifier {
  stationInfo: StationInfoModel | undefined = undefined;
  packageInfo: PackageInfo | undefined = undefined;
  /** The last station fetch failed with nothing stored; the loading page offers a retry. */
  fetchFailed = false;
  readonly api = createApi();

  constructor() {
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

  async getStationInfo(): Promise<void> {
    if (this.fetchFailed) {
      this.fetchFailed = false;
      this.notifyListeners();
    }
    const fetched = await fetchAndNotify(this, {
      path: endpoints.stationInfo(),
      decode: StationInfoModel.fromJson,
      assign: (info) => {
        this.stationInfo = info;
      },
      failure: 'Error fetching station info',
    });
    if (!fetched && !this.stationInfo) {
      this.fetchFailed = true;
      this.notifyListeners();
    }
  }

  /** The logo's full URL; the website root and "/" until the station information is there. */
  get appbarLogo(): string {
    return `${FlavorConfig.instance.websiteUrl}/${this.stationInfo?.logo ?? ''}`;
  }
}
