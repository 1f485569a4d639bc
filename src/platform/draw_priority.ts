// On Android a state object's change is drawn as any state change is: the native player's
// sound does not wait on the JavaScript thread.

/** Draws a state object's change: `draw` sets the state that shows it. */
export function drawChange(draw: () => void): void {
  draw();
}

/** Nothing to hold on Android: the release does nothing. */
export function holdDraws(_boundMs: number): () => void {
  return () => {};
}
