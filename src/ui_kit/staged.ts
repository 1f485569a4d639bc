// Long lists drawn a few entries a frame: each step is a short task, so the page answers
// touches and the first screen is painted while the rest is built. Every entry is still built
// within a few frames, whatever is scrolled to (no entry waits to be scrolled into view).
import { useEffect, useState } from 'react';

/** Runs `action` once the browser or the device has drawn the current frame; returns a cancel. */
export function afterNextFrame(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(action, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * How many of `total` entries to draw now: `first` at once, then `step` more after each drawn
 * frame until all are there. Entries once drawn stay drawn when the list changes.
 */
export function useStagedCount(total: number, first: number, step: number): number {
  const [shown, setShown] = useState(first);
  const done = shown >= total;
  useEffect(() => {
    if (done) return;
    return afterNextFrame(() => setShown((n) => n + step));
  }, [done, shown, step]);
  return Math.min(shown, total);
}
