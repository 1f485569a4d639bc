import * as v from 'valibot';

import { decode, int, optionalInt, optionalString, orUndefined } from './decode';
import { imageUrl } from './image_url';
import { isoDateTimeString, type IsoDateTime } from './iso_date';
import { ProgramModel } from './item_model';
import { jsonObject } from './json_object';

export { formatLiveDate, type IsoDateTime } from './iso_date';

const BroadcasterObject = jsonObject({ broadcasterName: v.string() });

const ScheduleItemObject = jsonObject({
  startHour: v.string(),
  endHour: v.string(),
  programTitle: v.string(),
  programSubTitle: optionalString,
  programId: int,
  broadcasters: v.array(BroadcasterObject),
  image: optionalString,
});

/** One program slot of a day. */
export class ScheduleItemModel {
  static readonly schema: v.GenericSchema<unknown, ScheduleItemModel> = v.pipe(
    ScheduleItemObject,
    v.transform((json): ScheduleItemModel => new ScheduleItemModel(json)),
  );

  /** Shown as it comes. */
  readonly startHour: string;
  readonly endHour: string;
  readonly programTitle: string;
  readonly programSubTitle?: string;
  /** 0 means the slot has no show page. */
  readonly programId: number;
  readonly image?: string;

  private constructor(json: v.InferOutput<typeof ScheduleItemObject>) {
    this.startHour = json.startHour;
    this.endHour = json.endHour;
    this.programTitle = json.programTitle;
    this.programSubTitle = orUndefined(json.programSubTitle);
    this.programId = json.programId;
    this.image = orUndefined(json.image);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ScheduleItemModel {
    return decode('ScheduleItemModel', ScheduleItemModel.schema, json);
  }

  get fullImageUrl(): string | undefined {
    return this.image ? imageUrl(this.image) : undefined;
  }
}

const DayScheduleSchema = jsonObject({
  currentDayId: int,
  dayName: v.string(),
  dayId: int,
  schedule: v.array(ScheduleItemModel.schema),
});

/** One day of the week's schedule; the day is known by its place in the week (0 is Sunday). */
export class DayScheduleModel {
  readonly currentDayId: number;
  readonly dayName: string;
  readonly dayId: number;
  readonly schedule: readonly ScheduleItemModel[];

  private constructor(json: v.InferOutput<typeof DayScheduleSchema>) {
    this.currentDayId = json.currentDayId;
    this.dayName = json.dayName;
    this.dayId = json.dayId;
    this.schedule = Object.freeze(json.schedule);
    Object.freeze(this);
  }

  static fromJson(json: unknown): DayScheduleModel {
    return new DayScheduleModel(decode('DayScheduleModel', DayScheduleSchema, json));
  }
}

const LiveInfoSchema = jsonObject({
  program: v.nullish(ProgramModel.schema),
  startDate: v.nullish(isoDateTimeString),
  endDate: v.nullish(isoDateTimeString),
  utcEndDate: optionalInt,
});

/** What is on air now. */
export class LiveInfoModel {
  readonly program?: ProgramModel;
  /** Keeps its zone and microseconds for `formatLiveDate`. */
  readonly startDate?: IsoDateTime;
  readonly endDate?: IsoDateTime;
  /** The end as a number: seconds or milliseconds since 1970, as services differ. */
  readonly utcEndDate?: number;

  private constructor(json: v.InferOutput<typeof LiveInfoSchema>) {
    this.program = orUndefined(json.program);
    this.startDate = orUndefined(json.startDate);
    this.endDate = orUndefined(json.endDate);
    this.utcEndDate = orUndefined(json.utcEndDate);
    Object.freeze(this);
  }

  /** When the program on air ends (milliseconds since 1970), absent when the answer does not say. */
  get endTime(): number | undefined {
    if (this.endDate) return this.endDate.getTime();
    const utc = this.utcEndDate;
    if (utc === undefined || utc <= 0) return undefined;
    // Below 10^11 it can only be seconds: as milliseconds it would be March 1973.
    return utc < 1e11 ? utc * 1000 : utc;
  }

  static fromJson(json: unknown): LiveInfoModel {
    return new LiveInfoModel(decode('LiveInfoModel', LiveInfoSchema, json));
  }
}
