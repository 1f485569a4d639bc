/*
 * Checks the reading and writing of date texts: which ones parse, to which moment, and how that
 * moment is written back. A text with Z or an offset becomes a UTC moment and one without is local
 * time; isUtc records which. Microseconds are kept beside the time, since a Date resolves only
 * milliseconds.
 */
import { formatLiveDate, parseIsoDateTime, tryParseIsoDateTime } from '../iso_date';

/**
 * Months count from zero, as Date.UTC and the Date constructor take them, so 4 is May.
 */
type Parts = [number, number, number, number, number, number, number];

describe('parseIsoDateTime', () => {
  // The offset is subtracted to reach UTC: 16:30 at +02:30 is 14:00, and 01:00 at +03:00 falls on
  // the day before, at 22:00. Digits past the sixth are dropped, so .1234567 gives 123 ms and 456
  // microseconds.
  it.each<[string, Parts, number]>([
    // text, the moment as UTC parts [y, m, d, h, mi, s, ms], microseconds
    ['2024-05-01T14:00:00Z', [2024, 4, 1, 14, 0, 0, 0], 0],
    ['2024-05-01T14:00Z', [2024, 4, 1, 14, 0, 0, 0], 0],
    ['2024-05-01 14:00:00.5Z', [2024, 4, 1, 14, 0, 0, 500], 0],
    ['2024-05-01T14:00:00.123456Z', [2024, 4, 1, 14, 0, 0, 123], 456],
    ['2024-05-01T14:00:00.1234567Z', [2024, 4, 1, 14, 0, 0, 123], 456],
    ['2024-05-01T16:30:00+02:30', [2024, 4, 1, 14, 0, 0, 0], 0],
    ['2024-05-01T10:00:00-0400', [2024, 4, 1, 14, 0, 0, 0], 0],
    ['2024-05-01T01:00:00+03:00', [2024, 3, 30, 22, 0, 0, 0], 0],
    ['2024-12-31T24:00:00Z', [2025, 0, 1, 0, 0, 0, 0], 0],
    ['2024-05-01T24:00+02:00', [2024, 4, 1, 22, 0, 0, 0], 0],
  ])('reads %s as that moment in UTC', (text, parts, microsecond) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed.isUtc).toBe(true);
    expect(parsed.getTime()).toBe(Date.UTC(...parts));
    expect(parsed.microsecond).toBe(microsecond);
  });

  it.each<[string, Parts]>([
    ['2024-05-01', [2024, 4, 1, 0, 0, 0, 0]],
    ['2024-05-01T14:00', [2024, 4, 1, 14, 0, 0, 0]],
    ['2024-05-01 14:00:59.999', [2024, 4, 1, 14, 0, 59, 999]],
    ['2024-02-29T00:00:00', [2024, 1, 29, 0, 0, 0, 0]],
    // The end of the day: the moment the next one starts.
    ['2024-05-01T24:00:00', [2024, 4, 2, 0, 0, 0, 0]],
    ['2024-02-29 24:00:00.000', [2024, 2, 1, 0, 0, 0, 0]],
  ])('reads %s as local time', (text, parts) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed.isUtc).toBe(false);
    expect(parsed.getTime()).toBe(new Date(...parts).getTime());
  });

  // Hour 24 is refused unless minutes, seconds and fraction are all zero. April 31 is refused too,
  // where the Date constructor would roll over to May 1.
  it.each([
    '',
    'now',
    '2024-5-1',
    '01.05.2024',
    '2024-05-01T',
    '2024-05-01T14',
    '2024-05-01T14:00:00.',
    '2024-05-01T14:00:00+2',
    '2024-05-01Z',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00:01',
    '2024-05-01T24:01',
    '2024-05-01T24:00:00.001',
    '2024-05-01T25:00',
    '2024-05-01T14:60',
    '2024-05-01T14:00:00+24:00',
    ' 2024-05-01',
    '2024-05-01T14:00:00Z junk',
  ])('rejects %j', (text) => {
    expect(tryParseIsoDateTime(text)).toBeUndefined();
    expect(() => parseIsoDateTime(text)).toThrow(TypeError);
  });
});

describe('formatLiveDate', () => {
  // The fraction has three digits, or six when there are microseconds, so .123450 keeps its last
  // zero. An offset is not written back: 16:00 at +02:00 comes out as 14:00 with Z.
  it.each([
    ['2024-05-01T14:00:00', '2024-05-01 14:00:00.000'],
    ['2024-05-01T14:00:00Z', '2024-05-01 14:00:00.000Z'],
    ['2024-05-01T16:00:00+02:00', '2024-05-01 14:00:00.000Z'],
    ['2024-05-01T14:00:00.012Z', '2024-05-01 14:00:00.012Z'],
    ['2024-05-01T14:00:00.000001', '2024-05-01 14:00:00.000001'],
    ['2024-05-01T14:00:00.123450Z', '2024-05-01 14:00:00.123450Z'],
    ['0999-01-02T03:04:05Z', '0999-01-02 03:04:05.000Z'],
  ])('writes %s as %s', (text, expected) => {
    expect(formatLiveDate(parseIsoDateTime(text))).toBe(expected);
  });

  it('writes a plain Date as local time', () => {
    expect(formatLiveDate(new Date(2024, 4, 1, 9, 5, 7, 3))).toBe('2024-05-01 09:05:07.003');
  });
});
