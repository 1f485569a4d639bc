// What is on air: the slot of the weekly schedule that holds the given moment.
import { localIso } from './fixtures.mjs';

const minutesOf = (hhmm) => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

function at(now, minutes) {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  d.setMinutes(minutes);
  return d;
}

/** The slot on air at `now` in `schedule` (Sunday first), with its start and end, or undefined. */
export function slotAt(schedule, now) {
  const day = schedule[now.getDay()];
  const minute = now.getHours() * 60 + now.getMinutes();
  for (const slot of day?.schedule ?? []) {
    const start = minutesOf(slot.startHour);
    let end = minutesOf(slot.endHour);
    if (end <= start) end = 24 * 60; // "00:00" ends the day
    if (start <= minute && minute < end) return { slot, start: at(now, start), end: at(now, end) };
  }
  return undefined;
}

/**
 * The answer of GetPlayingProgram at `now`. A gap in the schedule has no program and no dates
 * (on even hours "program" is null, on odd ones it is left out); a slot without a show page has
 * a program without id; a slot without picture has a program without image.
 */
export function playingProgram({ schedule, programs }, now = new Date()) {
  const found = slotAt(schedule, now);
  if (!found) return now.getHours() % 2 === 0 ? { program: null } : {};
  const { slot, start, end } = found;
  const known = slot.programId ? programs.get(slot.programId) : undefined;
  const program = known
    ? {
        title: known.title,
        subTitle: known.subTitle,
        id: known.id,
        content: known.content,
        seo: known.seo,
      }
    : { title: slot.programTitle, subTitle: slot.programSubTitle };
  if (slot.image) program.image = slot.image;
  return { program, startDate: localIso(start), endDate: localIso(end), utcEndDate: end.getTime() };
}
