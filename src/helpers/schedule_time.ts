// Which slot of a day's schedule is on air: the day the service calls today, and the slot
// whose hours hold the time of day now.
import type { DayScheduleModel } from '../models/schedule_model';

const DAY_MINUTES = 24 * 60;

/** Minutes since midnight of an "HH:MM" time; undefined for anything else. */
function minutesOf(time: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})/.exec(time.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 24 || minutes > 59) return undefined;
  return hours * 60 + minutes;
}

/**
 * The place in the day of the slot on air at `now`, or undefined when the day is not today,
 * no slot holds the time (a gap in the schedule) or the hours cannot be read. A slot ending at
 * midnight ("00:00", or an end before its start) runs to the end of the day.
 */
export function onAirSlot(day: DayScheduleModel | undefined, now: Date): number | undefined {
  if (!day || day.dayId !== day.currentDayId) return undefined;
  const minute = now.getHours() * 60 + now.getMinutes();
  const index = day.schedule.findIndex((slot) => {
    const start = minutesOf(slot.startHour);
    let end = minutesOf(slot.endHour);
    if (start === undefined || end === undefined) return false;
    if (end <= start) end = DAY_MINUTES;
    return start <= minute && minute < end;
  });
  return index < 0 ? undefined : index;
}
