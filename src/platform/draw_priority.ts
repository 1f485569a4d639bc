// On Android a state object's change is drawn as any state change is.

/** Draws a state object's change: `draw` sets the state that shows it. */
export function drawChange(draw: () => void): void {
  draw();
}
