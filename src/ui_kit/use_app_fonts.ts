// The bundled fonts, never waited for long: after FONT_WAIT_MS, or at once when a file
// fails, the interface opens with the system fonts (and the bundled ones show if they
// arrive later).
import { useFonts } from 'expo-font';
import { useDeferredValue, useEffect, useState } from 'react';

import { debugPrint, errorText } from '../platform/logger';
import { FONT_FILES } from './fonts';

export const FONT_WAIT_MS = 3000;

/** True once the interface may draw: the fonts are there, failed, or took too long. */
export function useAppFonts(waitMs: number = FONT_WAIT_MS): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  const [waited, setWaited] = useState(false);
  const settled = loaded || error !== null;

  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => {
      debugPrint(`Fonts not loaded after ${waitMs} ms: opening with the system fonts`);
      setWaited(true);
    }, waitMs);
    return () => clearTimeout(timer);
  }, [settled, waitMs]);

  useEffect(() => {
    if (error) debugPrint(`Fonts failed to load, using the system fonts: ${errorText(error)}`);
  }, [error]);

  // The interface they open is the largest draw of the start: drawn as a transition, a few
  // milliseconds at a time.
  return useDeferredValue(settled || waited);
}
