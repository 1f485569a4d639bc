/*
 * Checks how a week's schedule and the live broadcast information are decoded from JSON. The day
 * tests pass plain objects through `decodeList` and expect a single bad slot to reject the whole
 * week. The live tests cover optional members, the source of the end time, and the reading of
 * dates with and without a zone. The website URL is set before any test runs, because the expected
 * picture URLs start with it.
 */
import { setTestFlavor } from '../../test_support/flavor';
import { decodeList } from '../decode';
import { ProgramModel } from '../item_model';
import { DayScheduleModel, formatLiveDate, LiveInfoModel } from '../schedule_model';

const SITE = 'https://radio.example';

beforeAll(() => {
  setTestFlavor({ websiteUrl: SITE });
});

/**
 * `extra` is spread last, so it replaces a default: `{ endHour: undefined }` takes away the
 * required value, while `{ image }` adds a member the default slot lacks.
 */
const slot = (extra: Record<string, unknown> = {}) => ({
  startHour: '14:00',
  endHour: '16:00',
  programTitle: 'Afternoon',
  programId: 4,
  broadcasters: [{ broadcasterName: 'Dana' }],
  ...extra,
});
const day = (schedule: unknown[]) => ({ currentDayId: 1, dayName: 'ראשון', dayId: 1, schedule });

describe('DayScheduleModel week', () => {
  it('decodes the days and their slots in order', () => {
    const week = decodeList(
      [day([slot(), slot({ startHour: '16:00', broadcasters: [] })]), day([])],
      DayScheduleModel.fromJson,
    );
    expect(week.map((d) => d.schedule.map((s) => s.startHour))).toEqual([['14:00', '16:00'], []]);
  });

  it.each([
    ['a broadcaster without "broadcasterName"', { broadcasters: [{ name: 'Dana' }] }],
    ['a broadcaster that is not an object', { broadcasters: ['Dana'] }],
    ['no "endHour"', { endHour: undefined }],
    ['a string "programId"', { programId: '4' }],
    ['"broadcasters" null', { broadcasters: null }],
  ])('fails as a whole for one slot with %s', (_, change) => {
    // The bad slot comes last, after a good day and a good slot, so the throw shows that nothing
    // decoded earlier is returned as a partial week.
    const week = [day([slot()]), day([slot(), slot(change)])];
    expect(() => decodeList(week, DayScheduleModel.fromJson)).toThrow(TypeError);
  });

  it.each([
    [null, undefined],
    ['', undefined],
    ['images/p.jpg', `${SITE}/images/p.jpg`],
  ])('a slot with "image" %j has fullImageUrl %j', (image, expected) => {
    const [first] = DayScheduleModel.fromJson(day([slot({ image })])).schedule;
    expect(first?.fullImageUrl).toBe(expected);
  });
});

describe('LiveInfoModel', () => {
  it.each([[{}], [{ program: null, startDate: null }]])('decodes %j with no program', (json) => {
    const live = LiveInfoModel.fromJson(json);
    expect(live.program).toBeUndefined();
    expect(live.startDate).toBeUndefined();
  });

  it('decodes its program and start', () => {
    const live = LiveInfoModel.fromJson({
      program: { id: 4, title: 'Afternoon', image: 'p/4.jpg' },
      startDate: '2024-05-01T14:00:00',
      endDate: '2024-05-01T16:00:00',
      utcEndDate: 1714572000,
    });
    expect(live.program).toBeInstanceOf(ProgramModel);
    expect(live.program?.title).toBe('Afternoon');
    // The start names no zone, so it is read and written back as local time. The expected text is
    // therefore the same in whatever zone the tests run, with three digits of milliseconds and no
    // "Z".
    expect(live.startDate && formatLiveDate(live.startDate)).toBe('2024-05-01 14:00:00.000');
  });

  it.each([
    ['a "startDate" that is not a date', { startDate: 'now' }],
    ['an "endDate" that is not a date', { endDate: '2024-13-01' }],
    ['a fractional "utcEndDate"', { utcEndDate: 1.5 }],
    ['a "program" that is a string', { program: 'Afternoon' }],
  ])('fails with %s', (_, json) => {
    expect(() => LiveInfoModel.fromJson(json)).toThrow(TypeError);
  });

  // `endDate` wins over `utcEndDate`: the first row ignores the 1. Without it the number may be
  // seconds or milliseconds, so 1714572000 becomes 1714572000000, while 1714572000123 stays as it
  // is. Zero counts as no end time.
  it.each([
    ['the end date', { endDate: '2024-05-01T16:00:00Z', utcEndDate: 1 }, Date.UTC(2024, 4, 1, 16)],
    ['seconds', { utcEndDate: 1714572000 }, Date.UTC(2024, 4, 1, 14)],
    ['milliseconds', { utcEndDate: 1714572000123 }, 1714572000123],
    ['nothing', { startDate: '2024-05-01T14:00:00' }, undefined],
    ['a zero', { utcEndDate: 0 }, undefined],
  ])('gives the end time from %s', (_, json, end) => {
    expect(LiveInfoModel.fromJson(json).endTime).toBe(end);
  });

  it('reads a start without a zone as local time and one with Z as UTC', () => {
    const local = LiveInfoModel.fromJson({ startDate: '2024-05-01T14:00:00' }).startDate;
    const utc = LiveInfoModel.fromJson({ startDate: '2024-05-01T14:00:00Z' }).startDate;
    expect([local?.getHours(), local?.getMinutes()]).toEqual([14, 0]);
    expect([utc?.getUTCHours(), utc?.getUTCMinutes()]).toEqual([14, 0]);
    expect(utc?.getTime()).toBe(Date.UTC(2024, 4, 1, 14));
    // `Date` counts months from 0, so 4 is May.
    expect(local?.getTime()).toBe(new Date(2024, 4, 1, 14).getTime());
  });
});
