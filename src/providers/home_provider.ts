import { decodeList } from '../models/decode';
import { EarliarTodayModel, SelectedItemModel, SliderModel } from '../models/home_models';
import { debugPrint, errorText } from '../platform/logger';
import { createApi, jsonBody } from '../services/api';
import { endpoints } from '../services/endpoints';
import { ChangeNotifier } from './change_notifier';

/** The home feed. Fetches only when the home page asks, on every visit. */
export class HomeProvider extends ChangeNotifier {
  readonly api = createApi();
  sliders: readonly SliderModel[] = [];
  selectedItems: readonly SelectedItemModel[] = [];
  earliarToday: readonly EarliarTodayModel[] = [];
  hasEarliarToday = false;

  async getSliders(): Promise<void> {
    try {
      const response = await this.api.get(endpoints.sliders());
      this.sliders = decodeList(jsonBody(response), SliderModel.fromJson);
      this.notifyListeners();
    } catch (error) {
      debugPrint(`Error fetching sliders: ${errorText(error)}`);
    }
  }

  async getSelectedItems(): Promise<void> {
    try {
      const response = await this.api.get(endpoints.selectedItems());
      this.selectedItems = decodeList(jsonBody(response), SelectedItemModel.fromJson);
      this.notifyListeners();
    } catch (error) {
      debugPrint(`Error fetching selected items: ${errorText(error)}`);
    }
  }

  async getEarliarToday(): Promise<void> {
    try {
      const response = await this.api.get(endpoints.lastFullItems());
      this.earliarToday = decodeList(jsonBody(response), EarliarTodayModel.fromJson);
      this.hasEarliarToday = this.earliarToday.length > 0;
      this.notifyListeners();
    } catch (error) {
      debugPrint(`Error fetching earlier today: ${errorText(error)}`);
    }
  }
}
