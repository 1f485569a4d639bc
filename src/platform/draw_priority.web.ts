import { startTransition } from 'react';

/**
 * Draws a state object's change: `draw` sets the state that shows it. In an event's handling (a
 * key, a click, the media element's progress) React draws it at the event's own priority, at
 * once for a key or a click. A change that an answer or a timer brings, as the first page's are,
 * is drawn as a transition: a few milliseconds at a time, so that the page still takes taps.
 */
export function drawChange(draw: () => void): void {
  if (typeof window !== 'undefined' && window.event !== undefined) draw();
  else startTransition(draw);
}
