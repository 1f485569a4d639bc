/*
 * Pins the arithmetic behind the seek bar, the skip buttons and the time texts, as tables of
 * positions and durations in milliseconds. The functions keep no state, so the cases need no setup
 * and no order. Many rows sit on an edge: a target clamped to the start or end, a fraction that is
 * cut, or a duration that is missing or too short to use.
 */
import {
  elapsedTimeText,
  NO_TIME,
  progressOf,
  seekKeyTarget,
  skipTarget,
  timeAt,
  totalTimeText,
} from '../player_time';

const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('skip buttons', () => {
  // The position is cut to whole seconds before the skip is added: 12.7 s becomes 12, and 10 more
  // gives 22 s. The end is cut too, so 59.5 s plus 10 in an item of 60.9 s stops at 60 s. An
  // unknown duration counts as an end of 0, which sends both directions to the start.
  it.each([
    ['forward, 3 s before the end, lands on the end', 30 * min - 3 * s, 30 * min, 10, 30 * min],
    ['forward drops the fraction of a second', 12.7 * s, 30 * min, 10, 22 * s],
    ['forward to an end with a fraction stops at its whole second', 59.5 * s, 60.9 * s, 10, 60 * s],
    ['back at second 4 goes to the start', 4 * s, 30 * min, -10, 0],
    ['back drops the fraction too', 25.9 * s, 30 * min, -10, 15 * s],
    ['forward without a duration goes to the start', 20 * s, undefined, 10, 0],
    ['back without a duration goes to the start', 20 * s, undefined, -10, 0],
  ])('%s', (_case, position, duration, seconds, target) => {
    expect(skipTarget(position, duration, seconds)).toBe(target);
  });
});

describe('played part', () => {
  // Both sides are cut to whole milliseconds before the division: 1.9 of 2.9 becomes 1 / 2. A
  // duration of 0.9 is cut to 0 and answered with 0, as dividing by it would give no usable part.
  it.each([
    ['half way', 15 * min, 30 * min, 0.5],
    ['past the end fills the bar', 31 * min, 30 * min, 1],
    ['a negative position is empty', -5, 30 * min, 0],
    ['no duration (live) is empty', 5 * min, undefined, 0],
    ['a zero duration is empty', 5 * min, 0, 0],
    ['a duration under a millisecond is empty', 0.4, 0.9, 0],
    ['whole milliseconds on both sides', 1.9, 2.9, 0.5],
  ])('%s', (_case, position, duration, value) => {
    expect(progressOf(position, duration)).toBe(value);
  });

  it('points at the nearest millisecond when dragged, at the start without a duration', () => {
    expect(timeAt(0.5, 30 * min)).toBe(15 * min);
    // The duration is cut to 1000 first; a third of that, 333.33, rounds to 333.
    expect(timeAt(1 / 3, 1000.9)).toBe(333);
    expect(timeAt(0.5, undefined)).toBe(0);
  });
});

describe('time texts', () => {
  it.each([
    ['unknown', undefined, NO_TIME],
    ['59 minutes, without hours', 59 * min, '59:00'],
    ['1 hour 5 minutes, with hours', h + 5 * min, '01:05:00'],
    ['exactly an hour, with hours', h, '01:00:00'],
  ])('total time %s', (_case, duration, text) => {
    expect(totalTimeText(duration)).toBe(text);
  });

  it('is an en dash, colon, en dash while the duration is unknown', () => {
    expect(NO_TIME).toBe('\u2013:\u2013');
  });

  // The duration decides whether hours appear, not the time shown, so the text of a long item
  // keeps one format from its first second.
  it.each([
    ['position without a duration, no hours', 75 * s, undefined, undefined, '01:15'],
    ['position of an hour-long item, with hours', 3 * s, h + 5 * min, undefined, '00:00:03'],
    ['the finger, not the position, while dragging', 2 * min, 30 * min, 0.5, '15:00'],
    ['dragging without a duration points at the start', 2 * min, undefined, 0.7, '00:00'],
  ])('elapsed time: %s', (_case, position, duration, drag, text) => {
    expect(elapsedTimeText(position, duration, drag)).toBe(text);
  });
});

describe('seek bar keys', () => {
  it.each([
    ['the right arrow goes 5 s on', 'ArrowRight', 10 * min, h, 10 * min + 5 * s],
    ['the up arrow too', 'ArrowUp', 10 * min, h, 10 * min + 5 * s],
    ['the left arrow goes 5 s back', 'ArrowLeft', 10 * min, h, 10 * min - 5 * s],
    ['the down arrow too', 'ArrowDown', 10 * min, h, 10 * min - 5 * s],
    ['Page Up goes a minute on', 'PageUp', 29 * min, h, 30 * min],
    ['Page Down a minute back', 'PageDown', 30 * min, h, 29 * min],
    ['Home goes to the start', 'Home', 30 * min, h, 0],
    ['End goes to the end', 'End', 30 * min, h + 0.4, h],
    ['back past the start stops at it', 'PageDown', 20 * s, h, 0],
    ['on past the end stops at it', 'ArrowRight', h - 2 * s, h, h],
  ])('%s', (_case, key, position, duration, expected) => {
    expect(seekKeyTarget(key, position, duration)).toBe(expected);
  });

  // Undefined means that the key moves nothing, unlike 0, which is the target of Home.
  it('leaves other keys, and every key while the length is unknown', () => {
    expect(seekKeyTarget('Enter', 10 * s, h)).toBeUndefined();
    expect(seekKeyTarget(' ', 10 * s, h)).toBeUndefined();
    expect(seekKeyTarget('End', 10 * s, undefined)).toBeUndefined();
    expect(seekKeyTarget('ArrowRight', 10 * s, 0)).toBeUndefined();
  });
});
