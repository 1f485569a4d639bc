// Pictures asked for before they are drawn.
import { Image } from 'expo-image';

import { debugPrint, errorText } from './logger';

/** Starts fetching a picture a page is about to show, so that it is there when drawn. */
export function prefetchPicture(url: string | null | undefined): void {
  if (!url) return;
  // A picture that fails here is tried again when drawn (and shows its error icon there).
  Image.prefetch(url).catch((error: unknown) => {
    debugPrint(`Error prefetching ${url}: ${errorText(error)}`);
  });
}
