// The browser has no system bars of its own; mobile browsers tint their toolbar with the
// page's theme colour.
import type { SystemBarsStyle } from './system_bars_types';

// The shell's colour; a sheet's colour stands over it while the sheet is on top.
let shellColor: number | undefined;
let sheetColor: number | undefined;

export function setSystemBars(style: SystemBarsStyle): void {
  shellColor = style.statusBarColor;
  writeThemeColor();
}

/** While a dark sheet is on top, the browser's bar takes its colour; the function undoes it. */
export function coverSystemBars(color: number): () => void {
  sheetColor = color;
  writeThemeColor();
  return () => {
    if (sheetColor === color) sheetColor = undefined;
    writeThemeColor();
  };
}

function writeThemeColor(): void {
  const color = sheetColor ?? shellColor;
  if (color === undefined) return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = cssHex(color);
}

/** "#rrggbb" of an ARGB colour (the meta tag takes no alpha). */
function cssHex(color: number): string {
  return '#' + (color & 0xffffff).toString(16).padStart(6, '0');
}
