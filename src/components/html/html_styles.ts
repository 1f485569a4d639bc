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
    ...readingText(theme),
    a: { color: argb(theme.primaryText), textDecorationLine: 'underline' },
  };
}

/** A page of reading: the body in Rubik at 17 with room between the lines, headings in Noto. */
function readingText(theme: FFTheme): HtmlStyleRules {
  const text = { fontFamily: 'Rubik', fontSize: 17, lineHeight: 1.65, color: theme.primaryText };
  const heading = (fontSize: number) => ({
    ...toRNStyle({ fontFamily: 'NotoSansHebrew', fontWeight: 700, fontSize, lineHeight: 1.35 }),
    color: argb(theme.primaryText),
    marginTop: 24,
    marginBottom: 8,
  });
  return {
    p: { ...toRNStyle(text), marginTop: 0, marginBottom: 14 },
    li: toRNStyle(text),
    h1: heading(26),
    h2: heading(22),
    h3: heading(19),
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
