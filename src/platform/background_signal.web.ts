// index.html's worker registration (scripts/web_shell.mjs) runs outside the app's code: it reads
// this flag before it registers, and registers on the event once the background is let go.
const BACKGROUND_FREE_EVENT = 'station-background-free';

export function signalBackgroundHeld(held: boolean): void {
  (globalThis as { __backgroundHeld?: boolean }).__backgroundHeld = held;
  if (!held) globalThis.dispatchEvent?.(new Event(BACKGROUND_FREE_EVENT));
}
