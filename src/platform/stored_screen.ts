// On Android the app's own first frame comes quickly; there is no page to paint ahead of it.
import { debugPrint } from './logger';

let told = false;

/** Keeps a copy of the home page for the next start if `isShown` holds (web only). */
export function keepScreenSoon(_isShown: () => boolean): () => void {
  if (!told) debugPrint('No stored first screen on this platform');
  told = true;
  return () => {};
}

/** Takes the stored copy of the home page away once the app has drawn its own (web only). */
export function dropStoredScreen(): void {}
