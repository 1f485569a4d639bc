import type { DayScheduleModel } from '../models/schedule_model';
import type { Api } from '../services/api';
import { resources } from '../services/resources';
import { ChangeNotifier } from './change_notifier';
import { fetchAndNotify } from './fetch_and_notify';

/** The week's schedule, Sunday first; fetched each time the schedule page is shown. */
export class ScheduleProvider extends ChangeNotifier {
  days: readonly DayScheduleModel[] = [];

  /** @param api its own client, made with it by the start-up code. */
  constructor(readonly api: Api) {
    super();
  }

  async getSchedule(): Promise<void> {
    await fetchAndNotify(this, {
      resource: resources.schedule(),
      assign: (days) => {
        this.days = days;
      },
      failure: 'Error fetching schedule',
    });
  }
}
