import { decodeList } from '../models/decode';
import { EarliarTodayModel, SelectedItemModel, SliderModel } from '../models/home_models';
import { createApi } from '../services/api';
import { endpoints } from '../services/endpoints';
import { prefetchPicture } from '../platform/picture_prefetch';
import { ChangeNotifier } from './change_notifier';
import { fetchAndNotify } from './fetch_and_notify';

/** The home feed. Fetches only when the home page asks, on every visit. */
export class HomeProvider extends ChangeNotifier {
  readonly api = createApi();
  sliders: readonly SliderModel[] = [];
  selectedItems: readonly SelectedItemModel[] = [];
  earliarToday: readonly EarliarTodayModel[] = [];
  hasEarliarToday = false;

  async getSliders(): Promise<void> {
    await fetchAndNotify(this, {
      path: endpoints.sliders(),
      decode: (json) => decodeList(json, SliderModel.fromJson),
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
      path: endpoints.selectedItems(),
      decode: (json) => decodeList(json, SelectedItemModel.fromJson),
      assign: (items) => {
        this.selectedItems = items;
      },
      failure: 'Error fetching selected items',
    });
  }

  async getEarliarToday(): Promise<void> {
    await fetchAndNotify(this, {
      path: endpoints.lastFullItems(),
      decode: (json) => decodeList(json, EarliarTodayModel.fromJson),
      assign: (programs) => {
        this.earliarToday = programs;
        this.hasEarliarToday = programs.length > 0;
      },
      failure: 'Error fetching earlier today',
    });
  }
}
