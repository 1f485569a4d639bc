import { startTransition } from 'react';

/** Draws asked for while held, in order. */
const waiting: (() => void)[] = [];
let holds = 0;

/**
 * Whether the page is handling an event of the listener's or the player's (a key, a click, the
 * media element's progress). A message is not one: React's own work and the module slices run
 * in message tasks, and a change drawn at once there (as a page's first draw commits) is drawn
 * before the browser may paint what was just committed.
 */
function inEvent(): boolean {
  if (typeof window === 'undefined' || window.event === undefined) return false;
  return !(window.event instanceof MessageEvent);
}

/**
 * Draws a state object's change: `draw` sets the state that shows it. In an event's handling
 * React draws it at the event's own priority, at once for a key or a click. A change that an
 * answer or a timer brings, as the first page's are, is drawn as a transition: a few
 * milliseconds at a time, so that the page still takes taps. While draws are held (holdDraws)
 * it waits for their release, and is drawn then at once.
 */
export function drawChange(draw: () => void): void {
  if (holds > 0) waiting.push(draw);
  else if (inEvent()) draw();
  else startTransition(draw);
}

/**
 * Holds every state object's draw until the returned release is called, or `boundMs` has
 * passed: the audio element starts its fetch, and takes each answer, in tasks of the page's
 * own, so a draw of what a tap on play changed, in the tap's task, stands before the sound.
 */
export function holdDraws(boundMs: number): () => void {
  holds++;
  let held = true;
  const timer = setTimeout(release, boundMs);
  function release(): void {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    if (--holds > 0) return;
    for (const draw of waiting.splice(0)) draw();
  }
  return release;
}
