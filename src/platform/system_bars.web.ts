// The browser has no system bars of its own; mobile browsers tint their toolbar with the
// page's theme colour.
import type { SystemBarsStyle } from './system_bars_types';

export function setSystemBars(style: SystemBarsStyle): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = cssHex(style.statusBarColor);
}

/** "#rrggbb" of an ARGB colour (the meta tag takes no alpha). */
function cssHex(color: number): string {
  return '#' + (color & 0xffffff).toString(16).padStart(6, '0');
}
