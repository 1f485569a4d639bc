import type { SelectedItemModel } from '../../models/home_models';
import { debugPrint, errorText } from '../../platform/logger';
import { ChangeNotifier } from '../../providers/change_notifier';
import type { Api } from '../../services/api';
import { readResource } from '../../services/resource';
import { resources } from '../../services/resources';

/** What the search page holds while it is shown; an answer that arrives after it left changes nothing. */
export class SearchState extends ChangeNotifier {
  readonly api: Api;
  results: readonly SelectedItemModel[] = [];
  searching = false;
  searched = false;
  // Only the answer to the latest submission is shown: an older one that comes in late would
  // otherwise replace newer results and end the spinner early.
  private _latest = 0;
  private _shown = true;

  /** @param api the page's own client, made with it. */
  constructor(api: Api) {
    super();
    this.api = api;
  }

  /** Searches for `query` exactly as typed (untrimmed, possibly empty). */
  async submitSearch(query: string): Promise<void> {
    const submission = ++this._latest;
    this.results = [];
    this.searching = true;
    this.notifyListeners();

    const log = (error: unknown) => debugPrint(`Error submitting search: ${errorText(error)}`);
    let results: SelectedItemModel[] = [];
    try {
      const found = await readResource(this.api, resources.searchResults(query), {
        // A stored answer was shown while the service was slow: the fresh one replaces it.
        onLate: (fresh) => {
          if (this._isCurrent(submission)) this._show(fresh);
        },
        onLateError: (error) => {
          if (this._isCurrent(submission)) log(error);
        },
      });
      if (!this._isCurrent(submission)) return;
      results = found;
    } catch (error) {
      if (!this._isCurrent(submission)) return;
      log(error);
    }
    this._show(results);
  }

  private _show(results: SelectedItemModel[]): void {
    this.results = results;
    this.searching = false;
    this.searched = true;
    this.notifyListeners();
  }

  /** The page is on screen again (React may run a page's effects twice). */
  shown(): void {
    this._shown = true;
  }

  /** The page was left: answers still under way are dropped. */
  left(): void {
    this._shown = false;
  }

  private _isCurrent(submission: number): boolean {
    return this._shown && !this.isDisposed && submission === this._latest;
  }
}
