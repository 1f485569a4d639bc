import type { AppTextStyle, FontWeight } from './text_style';

export interface TextStyleOverride {
  /** A style from the web-font loader (`rubik()`); when given, the result starts from it. */
  readonly font?: AppTextStyle;
  /** Ignored when `font` is given. */
  readonly fontFamily?: string;
  /** ARGB. */
  readonly color?: number;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing: number;
  /** Line height as a multiple of the font size. */
  readonly lineHeight?: number;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** Drops the keys whose value is undefined, so a merged style compares equal to a written one. */
function compact(style: Mutable<AppTextStyle>): AppTextStyle {
  for (const key of Object.keys(style) as (keyof AppTextStyle)[]) {
    if (style[key] === undefined) delete style[key];
  }
  return style;
}

export const TextStyleHelper = {
  /** A copy of `base` adjusted by a page; `base` itself is left as it was. */
  override(base: AppTextStyle, o: TextStyleOverride): AppTextStyle {
    if (o.font) {
      // A web font brings its own family; of the base only colour, size, weight and slant survive.
      return compact({
        ...o.font,
        color: o.color ?? base.color,
        fontSize: o.fontSize ?? base.fontSize,
        fontWeight: o.fontWeight ?? base.fontWeight,
        fontStyle: o.fontStyle ?? base.fontStyle,
        letterSpacing: o.letterSpacing,
        lineHeight: o.lineHeight ?? o.font.lineHeight,
      });
    }
    return compact({
      ...base,
      fontFamily: o.fontFamily ?? base.fontFamily,
      color: o.color ?? base.color,
      fontSize: o.fontSize ?? base.fontSize,
      fontWeight: o.fontWeight ?? base.fontWeight,
      fontStyle: o.fontStyle ?? base.fontStyle,
      letterSpacing: o.letterSpacing,
      lineHeight: o.lineHeight ?? base.lineHeight,
    });
  },
};

/** The style with every property kept except the text colour. */
export function withoutColor(style: AppTextStyle): AppTextStyle {
  const { color: _color, ...rest } = style;
  return rest;
}
