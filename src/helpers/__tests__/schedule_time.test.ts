/*
 * Checks which slot onAirSlot picks for a time of day, given as an index into the day's schedule.
 * Days are decoded from plain slots by DayScheduleModel.fromJson, and the times are local dates,
 * because onAirSlot reads local hours and minutes.
 */
import { DayScheduleModel } from '../../models/schedule_model';
import { onAirSlot } from '../schedule_time';

const slot = (startHour: string, endHour: string) => ({
  startHour,
  endHour,
  programTitle: `${startHour}-${endHour}`,
  programId: 1,
  broadcasters: [],
});

/**
 * A day is today when dayId equals currentDayId, so 4 against 3 is another day. The last default
 * slot ends at 00:00, before its start, so its end becomes minute 1440.
 */
const day = (
  today: boolean,
  slots = [slot('00:00', '06:00'), slot('06:00', '09:00'), slot('20:00', '00:00')],
) =>
  DayScheduleModel.fromJson({
    currentDayId: 3,
    dayName: 'd',
    dayId: today ? 3 : 4,
    schedule: slots,
  });

const at = (hours: number, minutes = 0) => new Date(2026, 11, 20, hours, minutes);

describe('the slot on air', () => {
  it.each([
    ['at midnight, the first slot', at(0), 0],
    ['at its last minute, still that slot', at(5, 59), 0],
    ['at a slot start, the new slot', at(6), 1],
    ['in a gap of the schedule, none', at(12), undefined],
    ['a slot ending at midnight runs to the end of the day', at(23, 59), 2],
  ])('%s', (_case, now, expected) => {
    expect(onAirSlot(day(true), now)).toBe(expected);
  });

  it('is none on another day than today, and for hours it cannot read', () => {
    expect(onAirSlot(day(false), at(7))).toBeUndefined();
    expect(onAirSlot(day(true, [slot('בוקר', '09:00')]), at(7))).toBeUndefined();
    expect(onAirSlot(undefined, at(7))).toBeUndefined();
  });
});
