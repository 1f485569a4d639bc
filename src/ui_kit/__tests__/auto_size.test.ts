/*
 * Checks the candidate font sizes derived from a base size, then the choice among them by
 * available room and measured width.
 */
import { fitFontSize, fontSizeSteps } from '../auto_size';

describe('fontSizeSteps', () => {
  // Steps drop by 1 and never cross 12: 14.5 ends at 12.5, since 11.5 would be too small.
  it.each<[number, number[]]>([
    [16, [16, 15, 14, 13, 12]],
    [12, [12]],
    [10, [10]],
    [14.5, [14.5, 13.5, 12.5]],
  ])('%d -> %j', (base, steps) => {
    expect(fontSizeSteps(base)).toEqual(steps);
  });
});

describe('fitFontSize', () => {
  // Roughly 6 px per point of font size.
  const widthAt = (size: number) => size * 6;
  const steps = fontSizeSteps(16);

  // Size 16 needs 96, so 95 falls to 15, which needs 90.
  it.each<[string, number | undefined, number]>([
    ['room not known yet', undefined, 16],
    ['fits at full size', 96, 16],
    ['one step smaller', 95, 15],
    ['exactly the room of size 13', 78, 13],
    ['does not fit even at 12: 12, and the ellipsis cuts it', 50, 12],
  ])('%s', (_name, available, size) => {
    expect(fitFontSize(steps, available, widthAt)).toBe(size);
  });

  it('keeps the full size until the smaller widths are known', () => {
    expect(fitFontSize(steps, 80, (size) => (size === 16 ? 96 : undefined))).toBe(16);
  });
});
