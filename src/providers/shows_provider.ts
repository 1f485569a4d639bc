import type { ShowModel } from '../models/show_model';
import type { Api } from '../services/api';
import { resources } from '../services/resources';
import { ChangeNotifier } from './change_notifier';
import { fetchAndNotify } from './fetch_and_notify';

/** The station's shows and podcasts; fetched each time a shows page is shown. */
export class ShowsProvider extends ChangeNotifier {
  shows: readonly ShowModel[] = [];
  podcasts: readonly ShowModel[] = [];

  /** @param api its own client, made with it by the start-up code. */
  constructor(readonly api: Api) {
    super();
  }

  async getShows(): Promise<void> {
    await fetchAndNotify(this, {
      resource: resources.shows(),
      assign: (shows) => {
        this.shows = shows;
      },
      failure: 'Error fetching shows',
    });
  }

  async getPodcasts(): Promise<void> {
    await fetchAndNotify(this, {
      resource: resources.podcasts(),
      assign: (podcasts) => {
        this.podcasts = podcasts;
      },
      failure: 'Error fetching shows',
    });
  }
}
