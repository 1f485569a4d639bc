// The system's status and navigation bars. Android draws the app edge to edge, so the bars'
// colours are the app's own views behind them (the shell paints them); here only the icon
// contrast is set.
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import { debugPrint, errorText } from './logger';
import type { SystemBarsStyle } from './system_bars_types';

export function setSystemBars(style: SystemBarsStyle): void {
  try {
    setStatusBarStyle(style.statusBarIcons);
    // The native module reads the value as the buttons' colour ("dark" means dark buttons on a
    // light bar), whatever the type's comments say.
    NavigationBar.setStyle(style.navigationBarButtons);
  } catch (error) {
    debugPrint('Error styling the system bars: ' + errorText(error));
  }
}

/** The sheets draw under the status bar themselves: nothing to change, nothing to undo. */
export function coverSystemBars(_color: number): () => void {
  return () => {};
}
