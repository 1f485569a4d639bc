export interface SystemBarsStyle {
  /** ARGB of the area behind the status bar. */
  readonly statusBarColor: number;
  /** Colour of the status bar's icons. */
  readonly statusBarIcons: 'dark' | 'light';
  /** ARGB of the area behind the navigation bar. */
  readonly navigationBarColor: number;
  /** Colour of the navigation bar's buttons. */
  readonly navigationBarButtons: 'dark' | 'light';
}
