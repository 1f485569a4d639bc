import { decodeList } from '../models/decode';
import { DayScheduleModel } from '../models/schedule_model';
import { createApi } from '../services/api';
import { endpoints } from '../services/endpoints';
import { ChangeNotifier } from './change_notifier';
import { fetchAndNotify } from './fetch_and_notify';

/** The week's schedule, Sunday first; fetched each time the schedule page is shown. */
export class ScheduleProvider extends ChangeNotifier {
  readonly api = createApi();
  days: readonly DayScheduleModel[] = [];

  async getSchedule(): Promise<void> {
    await fetchAndNotify(this, {
      path: endpoints.broadcastSchedule(),
      decode: (json) => decodeList(json, DayScheduleModel.fromJson),
      assign: (days) => {
        this.days = days;
      },
      failure: 'Error fetching schedule',
    });
  }
}
