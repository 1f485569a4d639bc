// Web: text is measured on a canvas, so the page holds no hidden copies of a label (they would be
// found by text searches and read by screen readers).
import { useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { toRNStyle, type AppTextStyle } from './text_style';
import type { TextWidths } from './text_width_types';

// react-native-web's stack for the family "System" and for text without a family.
const SYSTEM_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

function cssFont(style: TextStyle, size: number): string {
  const family =
    !style.fontFamily || style.fontFamily === 'System'
      ? SYSTEM_FONT_STACK
      : `"${style.fontFamily}"`;
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${size}px ${family}`;
}

/** The width of `text` on one line in `style` at `size`, as the page draws it. */
export function measureTextWidth(
  text: string,
  style: AppTextStyle,
  size: number,
): number | undefined {
  const ctx = canvas();
  if (!ctx) return undefined;
  const rn = toRNStyle({ ...style, fontSize: size });
  ctx.font = cssFont(rn, size);
  // CSS adds the letter spacing after every character, the last one too.
  return ctx.measureText(text).width + (rn.letterSpacing ?? 0) * [...text].length;
}

// A font that finishes loading changes every width measured before it.
let fontGeneration = 0;

function subscribeToFonts(onChange: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return () => {};
  const bump = () => {
    fontGeneration += 1;
    onChange();
  };
  fonts.addEventListener('loadingdone', bump);
  return () => fonts.removeEventListener('loadingdone', bump);
}

/** Widths of `text` in `style` at each of `fontSizes`. */
export function useTextWidths(
  text: string,
  style: AppTextStyle,
  _fontSizes: readonly number[],
): TextWidths {
  // Subscribed so that a font that finishes loading redraws the caller with new widths.
  useSyncExternalStore(
    subscribeToFonts,
    () => fontGeneration,
    () => 0,
  );
  return {
    widthAt: (size) => (text === '' ? 0 : measureTextWidth(text, style, size)),
    probe: null,
  };
}
