import { decodeList } from '../models/decode';
import { DayScheduleModel } from '../models/schedule_model';
import { debugPrint, errorText } from '../platform/logger';
import { createApi, jsonBody } from '../services/api';
import { endpoints } from '../services/endpoints';
import { ChangeNotifier } from './change_notifier';

/** The week's schedule, Sunday first; fetched each time the schedule page is shown. */
export class ScheduleProvider extends ChangeNotifier {
  readonly api = createApi();
  days: readonly DayScheduleModel[] = [];

  async getSchedule(): Promise<void> {
    try {
      const response = await this.api.get(endpoints.broadcastSchedule());
      this.days = decodeList(jsonBody(response), DayScheduleModel.fromJson);
      this.notifyListeners();
    } catch (error) {
      debugPrint(`Error fetching schedule: ${errorText(error)}`);
    }
  }
}
