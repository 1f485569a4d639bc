import type { HtmlStyleRules } from './html_rules';

export interface HtmlContentProps {
  /** An HTML fragment from the content service. */
  html: string;
  /** The page's style rules by selector ("*", "a", "p"...); elements keep their default look otherwise. */
  tagsStyles?: HtmlStyleRules;
  /**
   * What a tap on a link does with its (absolute, checked) address. Omitted: open it
   * outside the app. null: links are plain text.
   */
  onLinkPress?: ((url: string) => void) | null;
  /** Base of relative links, pictures and frames; the station website when omitted. */
  baseUrl?: string;
  /** Width available to the content; the window's width when omitted. */
  contentWidth?: number;
}
