// A browser slows a hidden page's timers but runs them.

/** Timers set now would wait until the app is in front again: never in a browser. */
export function timersHeld(): boolean {
  return false;
}
