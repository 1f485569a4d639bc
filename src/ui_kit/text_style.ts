import type { TextStyle as RNTextStyle } from 'react-native';

import { argb } from './colors';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style as the theme speaks of it: line height is a multiple of the font size. */
export interface AppTextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  /** ARGB. */
  readonly color?: number;
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly lineHeight?: number;
  readonly decoration?: RNTextStyle['textDecorationLine'];
}

// Font files are loaded one per weight, each under its own family name.
const LOADED_FACES: Record<string, Partial<Record<FontWeight, string>>> = {
  NotoSansHebrew: { 400: 'NotoSansHebrew_400Regular', 700: 'NotoSansHebrew_700Bold' },
  Rubik: { 400: 'Rubik_400Regular', 500: 'Rubik_500Medium', 700: 'Rubik_700Bold' },
};

function face(family: string, weight: FontWeight): string {
  const faces = LOADED_FACES[family];
  if (!faces) return family;
  if (faces[weight]) return faces[weight];
  // The nearest loaded weight.
  const weights = (Object.keys(faces).map(Number) as FontWeight[]).sort(
    (a, b) => Math.abs(a - weight) - Math.abs(b - weight),
  );
  return faces[weights[0] as FontWeight] ?? family;
}

/** The React Native style of an app text style. */
export function toRNStyle(style: AppTextStyle): RNTextStyle {
  // The style type is read-only; this one is built up field by field.
  const out: { -readonly [K in keyof RNTextStyle]: RNTextStyle[K] } = {};
  const weight = style.fontWeight ?? 400;
  if (style.fontFamily) out.fontFamily = face(style.fontFamily, weight);
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  // A loaded face carries its weight; a synthetic bold on top of it would double it. Any other
  // family (or none) gets the weight from the renderer.
  const hasFaces = style.fontFamily !== undefined && LOADED_FACES[style.fontFamily] !== undefined;
  if (style.fontWeight !== undefined && !hasFaces) {
    out.fontWeight = String(style.fontWeight) as RNTextStyle['fontWeight'];
  }
  if (style.fontStyle) out.fontStyle = style.fontStyle;
  if (style.color !== undefined) out.color = argb(style.color);
  if (style.letterSpacing !== undefined) out.letterSpacing = style.letterSpacing;
  if (style.lineHeight !== undefined) out.lineHeight = style.lineHeight * (style.fontSize ?? 14);
  if (style.decoration) out.textDecorationLine = style.decoration;
  return out;
}
