import { FlavorConfig } from '../flavors/config/flavor_config';
import { StationInfoModel } from '../models/station_info_model';
import { debugPrint, errorText } from '../platform/logger';
import { getPackageInfo, type PackageInfo } from '../platform/package_info';
import { createApi, jsonBody } from '../services/api';
import { endpoints } from '../services/endpoints';
import { ChangeNotifier } from './change_notifier';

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
    try {
      const response = await this.api.get(endpoints.stationInfo());
      this.stationInfo = StationInfoModel.fromJson(jsonBody(response));
      this.notifyListeners();
    } catch (error) {
      debugPrint(`Error fetching station info: ${errorText(error)}`);
      if (!this.stationInfo) {
        this.fetchFailed = true;
        this.notifyListeners();
      }
    }
  }

  /** The logo's full URL; the website root and "/" until the station information is there. */
  get appbarLogo(): string {
    return `${FlavorConfig.instance.websiteUrl}/${this.stationInfo?.logo ?? ''}`;
  }
}
