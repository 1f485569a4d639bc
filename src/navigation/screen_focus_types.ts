import type { ReactNode } from 'react';

export interface ScreenFocusProps {
  /** The route is the main page, which takes no focus when the app starts. */
  isMain: boolean;
  /** What the page is, for the focus that enters it (a sheet has no heading of its own). */
  label?: string;
  /** Escape closes the page. */
  onEscape: () => void;
  children: ReactNode;
}
