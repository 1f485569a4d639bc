import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export interface SideMenuBehaviour {
  open: boolean;
  /** Closes the menu (Escape, the browser's Back). */
  close(): void;
  /** The menu's own view, once it is built. */
  menu: RefObject<ViewInstance | null>;
}
