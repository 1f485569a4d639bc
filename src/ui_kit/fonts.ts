import type { AppTextStyle, FontWeight } from './text_style';

// The bundled text fonts (no font is fetched from another site), cut to Hebrew and Latin by
// scripts/make_fonts.mjs: TrueType on Android, WOFF2 in the browser. Icons are drawn from
// SVG paths (icon.tsx) and need no font.
export { FONT_FILES } from './font_files';

/** The Rubik style that a web-font loader would give: family, colour, size, weight, slant. */
export function rubik(style: {
  color?: number;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: 'normal' | 'italic';
  lineHeight?: number;
}): AppTextStyle {
  return { fontFamily: 'Rubik', ...style };
}
