import type { ReactNode } from 'react';

export interface TextWidths {
  /** The width of the text on one line at this font size, once it is known. */
  widthAt(fontSize: number): number | undefined;
  /** What has to be on screen for the measuring to happen (nothing on the web). */
  probe: ReactNode;
}
