// The label's auto-sizing: one line, shrunk a point at a time, never below 12.

const MIN_LABEL_FONT_SIZE = 12;
/** React Native's font size when a style gives none. */
export const DEFAULT_FONT_SIZE = 14;

// Layout rounds widths to the pixel grid; a difference below this is no overflow.
const TOLERANCE = 0.05;

/** `base`, base - 1, ... down to the last step not below `min` (just `base` when it is below). */
export function fontSizeSteps(base: number, min: number = MIN_LABEL_FONT_SIZE): number[] {
  const steps = [base];
  for (let size = base - 1; size >= min - 1e-9; size -= 1) steps.push(size);
  return steps;
}

/**
 * The largest step whose text width fits `available`, or the smallest step when none fits (the
 * text is then cut with an ellipsis). Until the room and the widths are known, the first step.
 */
export function fitFontSize(
  steps: readonly number[],
  available: number | undefined,
  widthAt: (size: number) => number | undefined,
): number {
  const first = steps[0] ?? DEFAULT_FONT_SIZE;
  if (available === undefined) return first;
  for (const size of steps) {
    const width = widthAt(size);
    if (width === undefined) return first;
    if (width <= available + TOLERANCE) return size;
  }
  return steps[steps.length - 1] ?? first;
}
