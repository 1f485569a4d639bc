// Text styles and the outlined button shared by the two player pages (light text on the dark
// gradient).
import type { FFButtonOptions } from '../../ui_kit/ff_button';
import { rubik } from '../../ui_kit/fonts';
import type { AppTextStyle } from '../../ui_kit/text_style';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import type { FFTheme } from '../../ui_kit/theme';

const TRANSPARENT = 0x00000000;

/** The program or item heading. */
export function headingStyle(theme: FFTheme): AppTextStyle {
  return TextStyleHelper.override(theme.headlineSmall, {
    fontFamily: 'NotoSansHebrew',
    color: theme.secondaryBackground,
    letterSpacing: 0,
    lineHeight: 1.3,
  });
}

/** A body-large line in `color`, with line height 1 where `tight`. */
export function bodyLargeStyle(theme: FFTheme, color: number, tight: boolean): AppTextStyle {
  return TextStyleHelper.override(theme.bodyLarge, {
    font: rubik({ fontWeight: 400, fontStyle: 'normal' }),
    color,
    letterSpacing: 0,
    lineHeight: tight ? 1 : undefined,
  });
}

/** "לעמוד התוכנית" and "קראו עוד": an outline in the theme's accent colour. */
export function outlinedButtonOptions(theme: FFTheme): FFButtonOptions {
  return {
    textStyle: TextStyleHelper.override(theme.titleSmall, {
      font: rubik({ fontWeight: 700, fontStyle: 'normal' }),
      color: theme.secondary,
      letterSpacing: 0,
    }),
    elevation: 0,
    color: TRANSPARENT,
    borderSide: { color: theme.secondary, width: 1 },
    borderRadius: 20,
    padding: { start: 20, end: 20, top: 8, bottom: 8 },
  };
}
