import { array, nullish, string, type GenericSchema } from 'valibot';

import { frozenList, int, optionalInt, optionalString } from './decode';
import { imageUrl } from './image_url';
import { isoDateTimeString } from './iso_date';
import { ProgramModel } from './item_model';
import { jsonObject } from './json_object';
import { checkOnly, decodeRecord, nested, record } from './record';

export { formatLiveDate } from './iso_date';

const BroadcasterObject = jsonObject({ broadcasterName: string() });

const ScheduleItemSchema = jsonObject({
  /** Shown as it comes. */
  startHour: string(),
  endHour: string(),
  programTitle: string(),
  programSubTitle: optionalString,
  /** 0 means the slot has no show page. */
  programId: int,
  broadcasters: checkOnly(array(BroadcasterObject)),
  image: optionalString,
});

/** One program slot of a day. */
export class ScheduleItemModel extends record(ScheduleItemSchema) {
  static readonly schema: GenericSchema<unknown, ScheduleItemModel> = nested(ScheduleItemModel);

  static fromJson(json: unknown): ScheduleItemModel {
    return decodeRecord('ScheduleItemModel', ScheduleItemModel, json);
  }

  get fullImageUrl(): string | undefined {
    return this.image ? imageUrl(this.image) : undefined;
  }
}

const DayScheduleSchema = jsonObject({
  currentDayId: int,
  dayName: string(),
  dayId: int,
  schedule: frozenList(ScheduleItemModel.schema),
});

/** One day of the week's schedule; the day is known by its place in the week (0 is Sunday). */
export class DayScheduleModel extends record(DayScheduleSchema) {
  static fromJson(json: unknown): DayScheduleModel {
    return decodeRecord('DayScheduleModel', DayScheduleModel, json);
  }
}

const LiveInfoSchema = jsonObject({
  program: nullish(ProgramModel.schema),
  /** Keeps its zone and microseconds for `formatLiveDate`. */
  startDate: nullish(isoDateTimeString),
  endDate: nullish(isoDateTimeString),
  /** The end as a number: seconds or milliseconds since 1970, as services differ. */
  utcEndDate: optionalInt,
});

/** What is on air now. */
export class LiveInfoModel extends record(LiveInfoSchema) {
  /** When the program on air ends (milliseconds since 1970), absent when the answer does not say. */
  get endTime(): number | undefined {
    if (this.endDate) return this.endDate.getTime();
    const utc = this.utcEndDate;
    if (utc === undefined || utc <= 0) return undefined;
    // Below 10^11 it can only be seconds: as milliseconds it would be March 1973.
    return utc < 1e11 ? utc * 1000 : utc;
  }

  static fromJson(json: unknown): LiveInfoModel {
    return decodeRecord('LiveInfoModel', LiveInfoModel, json);
  }
}
