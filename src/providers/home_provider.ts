import type { EarliarTodayModel, SelectedItemModel, SliderModel } from '../models/home_models';
import type { Api } from '../services/api';
import { resources } from '../services/resources';
import { prefetchPicture } from '../platform/picture_prefetch';
import { ChangeNotifier } from './change_notifier';
import { fetchAndNotify } from './fetch_and_notify';

/** The home feed. Fetches only when the home page asks, on every visit. */
export class HomeProvider extends ChangeNotifier {
  sliders: readonly SliderModel[] = [];
  selectedItems: readonly SelectedItemModel[] = [];
  earliarToday: readonly EarliarTodayModel[] = [];
  hasEarliarToday = false;

  /** @param api its own client, made with it by the start-up code. */
  constructor(readonly api: Api) {
    super();
  }

  async getSliders(): Promise<void> {
    await fetchAndNotify(this, {
      resource: resources.sliders(),
      assign: (sliders) => {
        this.sliders = sliders;
        // The first slide is the largest picture of the first screen: asked for now, not
        // once the slides are drawn.
        prefetchPicture(sliders[0]?.itemImageFullPath);
      },
      failure: 'Error fetching sliders',
    });
  }

  async getSelectedItems(): Promise<void> {
    await fetchAndNotify(this, {
      resource: resources.selectedItems(),
      assign: (items) => {
        this.selectedItems = items;
      },
      failure: 'Error fetching selected items',
    });
  }

  async getEarliarToday(): Promise<void> {
    await fetchAndNotify(this, {
      resource: resources.earliarToday(),
      assign: (programs) => {
        this.earliarToday = programs;
        this.hasEarliarToday = programs.length > 0;
      },
      failure: 'Error fetching earlier today',
    });
  }
}
