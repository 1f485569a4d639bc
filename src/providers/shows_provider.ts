import { decodeList, resultsOf } from '../models/decode';
import { ShowModel } from '../models/show_model';
import { debugPrint, errorText } from '../platform/logger';
import { createApi, jsonBody } from '../services/api';
import { endpoints } from '../services/endpoints';
import { ChangeNotifier } from './change_notifier';

/** The station's shows and podcasts; fetched each time a shows page is shown. */
export class ShowsProvider extends ChangeNotifier {
  readonly api = createApi();
  shows: readonly ShowModel[] = [];
  podcasts: readonly ShowModel[] = [];

  async getShows(): Promise<void> {
    try {
      const response = await this.api.get(endpoints.programs());
      this.shows = decodeList(resultsOf(jsonBody(response)), ShowModel.fromJson);
      this.notifyListeners();
    } catch (error) {
      debugPrint(`Error fetching shows: ${errorText(error)}`);
    }
  }

  async getPodcasts(): Promise<void> {
    try {
      const response = await this.api.get(endpoints.podcasts());
      this.podcasts = decodeList(resultsOf(jsonBody(response)), ShowModel.fromJson);
      this.notifyListeners();
    } catch (error) {
      debugPrint(`Error fetching shows: ${errorText(error)}`);
    }
  }
}
