// The one file that loads the HTML renderer; pages reach it through LazyHtmlContent.
import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  type Document,
  type Element,
  HTMLContentModel,
  useContentWidth,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type RenderHTMLProps,
} from '@native-html/render';
import { createContext, memo, useContext, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { debugPrint } from '../../platform/logger';
import { useApp } from '../../providers/app_context';
import { isSafeExternalUrl, openUrl } from '../../platform/url_launcher';
import { isFrameAllowed, WebFrame } from '../../platform/web_frame';
import { FONT_FILES } from '../../ui_kit/fonts';
import type { HtmlContentProps } from './html_content_props';
import {
  disarmElement,
  flattenDeepNesting,
  frameBox,
  tagRules,
  type ParsedElement,
} from './html_rules';

const TAG_NAMES = Object.keys(defaultHTMLElementModels);
// Our text styles name the loaded font faces ("Rubik_400Regular"); the renderer drops any
// family it was not told about.
const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.keys(FONT_FILES)];
const DOM_VISITORS = {
  onElement: (element: Element) => disarmElement(element as unknown as ParsedElement),
  onDocument: (document: Document) => {
    const flattened = flattenDeepNesting(document);
    if (flattened > 0) debugPrint(`Flattened HTML nested too deeply (${flattened} elements)`);
  },
};
const TEXT_PROPS = { allowFontScaling: false };
// The default <hr> is a grey background, which a page's "*" background rule would erase.
const BASE_RULES = {
  hr: { height: 0, borderTopWidth: 1, borderTopColor: '#CCCCCC', backgroundColor: 'transparent' },
};

// Frames are drawn by our own renderer; the default model does not draw them at all.
// The headings of the text are headings for a screen reader too, at their own levels.
const heading = (level: number) => () => ({
  native: { accessible: true, role: 'heading' as const, 'aria-level': level },
});
const MODELS = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  h1: defaultHTMLElementModels.h1.extend({ getReactNativeProps: heading(1) }),
  h2: defaultHTMLElementModels.h2.extend({ getReactNativeProps: heading(2) }),
  h3: defaultHTMLElementModels.h3.extend({ getReactNativeProps: heading(3) }),
  h4: defaultHTMLElementModels.h4.extend({ getReactNativeProps: heading(4) }),
  h5: defaultHTMLElementModels.h5.extend({ getReactNativeProps: heading(5) }),
  h6: defaultHTMLElementModels.h6.extend({ getReactNativeProps: heading(6) }),
};

const BaseUrlContext = createContext('');

const IframeRenderer: CustomBlockRenderer = ({ tnode }) => {
  const contentWidth = useContentWidth();
  const baseUrl = useContext(BaseUrlContext);
  const box = frameBox(tnode.attributes, contentWidth, baseUrl);
  if (box === null) return null;
  if (!isFrameAllowed(box.src)) {
    debugPrint('Refused to load frame: ' + box.src);
    return null;
  }
  // A transparent border of 1 around the frame, inside the box.
  return (
    <View style={[styles.frameBox, { width: box.width, height: box.height }]} testID="html-frame">
      <WebFrame
        src={box.src}
        width={Math.max(0, box.width - 2)}
        height={Math.max(0, box.height - 2)}
        title={typeof tnode.attributes.title === 'string' ? tnode.attributes.title : undefined}
      />
    </View>
  );
};

const RENDERERS = { iframe: IframeRenderer };

const openOutside = (url: string) => void openUrl(url);

/** The renderer's link props, stable while links stay on or off: a new one rebuilds it. */
function useLinkHandler(
  onLinkPress: HtmlContentProps['onLinkPress'],
): RenderHTMLProps['renderersProps'] {
  const latest = useRef(onLinkPress);
  useEffect(() => {
    latest.current = onLinkPress;
  });
  const linksLive = onLinkPress !== null;
  return useMemo(() => {
    // No handler: links stay text (the renderer's own default would open anything).
    if (!linksLive) return { a: { onPress: undefined } };
    return {
      a: {
        onPress: (_event: unknown, href: string) => {
          if (!isSafeExternalUrl(href)) {
            debugPrint('Refused to open address: ' + href);
            return;
          }
          const handler = latest.current;
          if (handler !== null) (handler ?? openOutside)(href);
        },
      },
    };
  }, [linksLive]);
}

/** HTML from the content service drawn as native views, with the page's style rules. */
export const HtmlContent = memo(function HtmlContent({
  html,
  tagsStyles,
  onLinkPress,
  baseUrl,
  contentWidth,
}: HtmlContentProps) {
  const window = useWindowDimensions();
  const { websiteUrl } = useApp().config;
  const base = baseUrl ?? websiteUrl;
  const source = useMemo(() => ({ html, baseUrl: base }), [html, base]);
  // Pages often build their rules on each render; the renderer rebuilds on a new object.
  const rulesKey = JSON.stringify(tagsStyles ?? {});
  const styles = useMemo(
    () => tagRules({ ...BASE_RULES, ...JSON.parse(rulesKey) }, TAG_NAMES) as MixedStyleRecord,
    [rulesKey],
  );
  const renderersProps = useLinkHandler(onLinkPress);
  return (
    <BaseUrlContext.Provider value={base}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? window.width}
        tagsStyles={styles}
        renderers={RENDERERS}
        renderersProps={renderersProps}
        customHTMLElementModels={MODELS}
        domVisitors={DOM_VISITORS}
        systemFonts={SYSTEM_FONTS}
        defaultTextProps={TEXT_PROPS}
      />
    </BaseUrlContext.Provider>
  );
});

export default HtmlContent;

const styles = StyleSheet.create({
  frameBox: { borderWidth: 1, borderColor: 'transparent' },
});
