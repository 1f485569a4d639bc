import { toRNStyle } from '../../ui_kit/text_style';
import { argb } from '../../ui_kit/colors';
import type { FFTheme } from '../../ui_kit/theme';
import type { HtmlStyleRules } from './html_rules';

const transparent = { backgroundColor: 'transparent' } as const;

/** A show's description: no element paints a background. */
export const aboutShowHtmlStyles: HtmlStyleRules = { '*': transparent };

/**
 * A content page: no backgrounds; links underlined in the text colour (the brand's orange is
 * too light for text on the page's background).
 */
export function contentPageHtmlStyles(theme: FFTheme): HtmlStyleRules {
  return {
    '*': transparent,
    a: { color: argb(theme.primaryText), textDecorationLine: 'underline' },
  };
}

/** An item's text: no backgrounds, paragraphs in Rubik with the body-large weight and slant. */
export function itemPageHtmlStyles(theme: FFTheme): HtmlStyleRules {
  const body = theme.bodyLarge;
  return {
    '*': transparent,
    p: toRNStyle({
      fontFamily: 'Rubik',
      fontWeight: body.fontWeight,
      fontStyle: body.fontStyle,
      letterSpacing: 0,
    }),
  };
}
