/*
 * Pins the clock text of formatTimeOfDay: fractions of a second are cut, hours run past 24, and
 * without hours the minutes still wrap, so 1:05:30 reads 05:30.
 */
import { formatTimeOfDay } from '../player_helper';

describe('formatTimeOfDay', () => {
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  it.each([
    [0, false, '00:00'],
    [0, true, '00:00:00'],
    [59 * min + 59 * s, false, '59:59'],
    [h + 7 * s, true, '01:00:07'],
    [100 * h, true, '100:00:00'],
    [1.9 * s, false, '00:01'],
    [-5 * s, false, '00:-5'],
    [-(h + 5 * min), true, '-1:-5:00'],
    [h + 5 * min + 30 * s, false, '05:30'],
    [NaN, false, '00:00'],
  ])('%p ms (hours: %p) is %p', (duration, showHours, text) => {
    expect(formatTimeOfDay(duration, showHours)).toBe(text);
  });
});
