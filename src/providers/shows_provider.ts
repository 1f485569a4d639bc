import { decodeList, resultsOf } from '../models/decode';
import { ShowModel } from '../models/show_model';
import { createApi } from '../services/api';
import { endpoints } from '../services/endpoints';
import { ChangeNotifier } from './change_notifier';
import { fetchAndNotify } from './fetch_and_notify';

const decodeShows = (json: unknown) => decodeList(resultsOf(json), ShowModel.fromJson);

/** The station's shows and podcasts; fetched each time a shows page is shown. */
export class ShowsProvider extends ChangeNotifier {
  readonly api = createApi();
  shows: readonly ShowModel[] = [];
  podcasts: readonly ShowModel[] = [];

  async getShows(): Promise<void> {
    await fetchAndNotify(this, {
      path: endpoints.programs(),
      decode: decodeShows,
      assign: (shows) => {
        this.shows = shows;
      },
      failure: 'Error fetching shows',
    });
  }

  async getPodcasts(): Promise<void> {
    await fetchAndNotify(this, {
      path: endpoints.podcasts(),
      decode: decodeShows,
      assign: (podcasts) => {
        this.podcasts = podcasts;
      },
      failure: 'Error fetching shows',
    });
  }
}
