// What the app fetches on its own account (page code ahead of use, pictures not yet shown,
// exposure reports, the offline shell) waits while a stream the listener asked for starts: on
// a slow link every request shares the line with the sound, and the sound is what was asked.
import { useSyncExternalStore } from 'react';

import { signalBackgroundHeld } from '../platform/background_signal';

/** A stream that never sounds holds the background no longer than this. */
export const BACKGROUND_HOLD_MS = 10_000;

const holds = new Set<symbol>();
const listeners = new Set<() => void>();

function changed(): void {
  signalBackgroundHeld(holds.size > 0);
  for (const listener of [...listeners]) listener();
}

/** Holds the background until the returned release is called, or `boundMs` has passed. */
export function holdBackground(boundMs = BACKGROUND_HOLD_MS): () => void {
  const hold = Symbol('hold');
  holds.add(hold);
  if (holds.size === 1) changed();
  const timer = setTimeout(release, boundMs);
  function release(): void {
    clearTimeout(timer);
    if (holds.delete(hold) && holds.size === 0) changed();
  }
  return release;
}

export function backgroundHeld(): boolean {
  return holds.size > 0;
}

/** Calls `listener` whenever the background is held or let go. */
export function onBackgroundChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Resolves at once while nothing holds the background, else when the last hold ends. */
export function whenBackgroundFree(): Promise<void> {
  if (holds.size === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = onBackgroundChange(() => {
      if (holds.size > 0) return;
      stop();
      resolve();
    });
  });
}

const noSubscription = () => () => {};
const notWatched = () => false;

/**
 * Whether the background is held, re-rendering when that changes. Unless `watch`ed, false and
 * never a re-render: a tap on play draws nothing again that does not care.
 */
export function useBackgroundHeld(watch: boolean): boolean {
  const read = watch ? backgroundHeld : notWatched;
  return useSyncExternalStore(watch ? onBackgroundChange : noSubscription, read, read);
}
