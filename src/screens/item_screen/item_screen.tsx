/*
 * Fetches one item by the route's id and shows a skeleton, a failure notice or the item's body
 * under a top bar. The data goes from `usePageData` through `ItemScreen` into `ItemBody`, which is
 * wrapped in the mini player layout and leaves out the parts the item lacks. The full-screen
 * advertisement is tied to the opening of the page, not to the fetch, so it also comes when the
 * item fails. `ShareButton` keeps its own short-lived state for the "copied" notice, with a timer
 * that it clears when it goes away.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MiniPlayerLayoutScreen } from '../../components/bottom_player/mini_player_layout_screen';
import { LazyHtmlContent } from '../../components/html/lazy_html_content';
import { itemPageHtmlStyles } from '../../components/html/html_styles';
import { PageTopBar } from '../../components/page_top_bar/page_top_bar';
import { PageFailureNotice } from '../../components/page_failure/page_failure_notice';
import { ItemScreenSkelaton } from '../../components/skeletons/item_screen_skelaton';
import type { ItemModel } from '../../models/item_model';
import type { PageProps } from '../../navigation/root_stack';
import { debugPrint } from '../../platform/logger';
import { shareUrl } from '../../platform/share';
import { useApp } from '../../providers/app_context';
import { MissingPageError, usePageData } from '../../providers/use_page_data';
import { resources } from '../../services/resources';
import { strings } from '../../strings';
import { AppText } from '../../ui_kit/app_text';
import { argb } from '../../ui_kit/colors';
import { FFIconButton } from '../../ui_kit/ff_icon_button';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { readingColumn, readingWidth } from '../../ui_kit/layout';
import { useFFTheme, type FFTheme } from '../../ui_kit/theme';
import { pictureText } from '../../ui_kit/accessible_name';
import { ItemPlayButton } from './item_play_button';

const COPIED_NOTICE_MS = 2000;

/** The address the share button hands out. */
function itemShareUrl(websiteUrl: string, itemId: number): string {
  // Adds the slash itself, so `websiteUrl` must come without one at its end; item 123 gives the
  // website followed by `/item?id=123`.
  return `${websiteUrl}/item?id=${itemId}`;
}

/** The page of one item: picture, title, program, date, share button and its text. */
export function ItemScreen({ route, navigation }: PageProps<'ItemScreen'>) {
  const { itemId, fromPlayer = false } = route.params;
  const theme = useFFTheme();
  const { providers } = useApp();
  const {
    data: item,
    failure,
    retry,
  } = usePageData(
    async (read) => {
      // Refuses undefined, NaN, fractions such as 1.5 and numbers beyond 2^53 - 1, before a
      // request is made; 0 and negative integers pass. Inside the async loader the throw ends as a
      // failure of the fetch, so the page shows its notice and doesn't break while rendering.
      if (!Number.isSafeInteger(itemId)) throw new MissingPageError('no item id');
      return read(resources.item(itemId));
    },
    'Error fetching item',
    [itemId],
  );

  // Depends on `providers` alone: a new item state or a retry renders the page again but doesn't
  // ask for another advertisement.
  useEffect(() => {
    // After the first frame, so that the advertisement opens over this page.
    const frame = requestAnimationFrame(() => providers.ads.showFullScreenAd());
    // A page closed before its first frame must not open an advertisement over whatever comes
    // next.
    return () => cancelAnimationFrame(frame);
  }, [providers]);

  return (
    <View style={[styles.page, { backgroundColor: argb(theme.primaryBackground) }]}>
      <PageTopBar onClose={() => navigation.goBack()} reading />
      <View style={styles.body}>
        {item === undefined ? (
          failure === undefined ? (
            <ItemScreenSkelaton />
          ) : (
            <PageFailureNotice failure={failure} page="item" onRetry={retry} />
          )
        ) : (
          <MiniPlayerLayoutScreen
            fromPlayer={fromPlayer ?? false}
            page={<ItemBody item={item} />}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Gets a loaded item, but almost each field may still be absent. Texts fall back to an empty
 * string, while the picture, the program line and the play button are left out altogether.
 */
function ItemBody({ item }: { item: ItemModel }) {
  const theme = useFFTheme();
  // The HTML gets the reading width less 20, which is the padding of 10 on both sides in
  // `styles.column`: 390 becomes 370. Change the two together.
  const { width } = useWindowDimensions();
  // Only undefined hides the picture and its caption, so an item with an empty picture path has to
  // arrive here as undefined, not as an empty string.
  const picture = item.imageFullPath;
  // Tested by truthiness below, so a missing program and an empty title both drop the whole line,
  // with no "from" left standing alone.
  const programTitle = item.program?.title;
  // These depend on the theme and are made on each render, unlike the fixed `styles` of the
  // module.
  const styles_ = textStyles(theme);
  return (
    <ScrollView contentContainerStyle={[readingColumn, styles.column]} testID="item-screen">
      {picture !== undefined && (
        <View>
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            contentFit="cover"
            accessible={!!item.itemImageAlt}
            accessibilityLabel={pictureText(item.itemImageAlt, item.itemTitle)}
          />
          <AppText textStyle={theme.bodyMedium} style={styles.caption}>
            {item.itemImageAlt ?? ''}
          </AppText>
        </View>
      )}
      <AppText textStyle={styles_.title} style={styles.centred} role="heading" aria-level={1}>
        {item.itemTitle ?? ''}
      </AppText>
      {programTitle ? (
        <View style={styles.program}>
          <AppText textStyle={styles_.from}>{strings.pages.from}</AppText>
          <AppText textStyle={styles_.programTitle}>{programTitle}</AppText>
        </View>
      ) : null}
      {/* A date has no letters to set its direction: keep it at the start edge all the same. */}
      <AppText textStyle={styles_.date} style={styles.start}>
        {item.itemDate ?? ''}
      </AppText>
      {item.itemSrc ? <ItemPlayButton item={item} /> : null}
      <ShareButton itemId={item.itemId} theme={theme} />
      <LazyHtmlContent
        html={item.itemContent ?? ''}
        tagsStyles={itemPageHtmlStyles(theme)}
        contentWidth={readingWidth(width) - 20}
      />
    </ScrollView>
  );
}

/**
 * Takes the id from the fetched item, not from the route, which is why it can be undefined here.
 * The button is drawn even then; a press only writes a debug line.
 */
function ShareButton({ itemId, theme }: { itemId: number | undefined; theme: FFTheme }) {
  const { websiteUrl } = useApp().config;
  const [copied, setCopied] = useState(false);
  // A ref, because the timer has to outlive renders and setting it needs no new one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With the empty list the cleanup runs only on unmounting. It reads `timer.current` at that
  // moment and so stops the latest timer, not the one known at the first render.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const share = useCallback(async () => {
    // Compared with undefined, so an id of 0 can still be shared.
    if (itemId === undefined) {
      debugPrint('Cannot share an item without an item id');
      return;
    }
    // The result tells how the address left the app; the notice has to wait for it.
    const result = await shareUrl(itemShareUrl(websiteUrl, itemId));
    // After any other result, such as `shared`, there is nothing to announce.
    if (result !== 'copied') return;
    // Without a share sheet the address went to the clipboard: say so, briefly.
    setCopied(true);
    // Each copy restarts the 2000 ms. After copies at 0 and 1500 ms the notice stays until 3500;
    // without this line the first timer would hide it at 2000.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_NOTICE_MS);
  }, [itemId, websiteUrl]);
  return (
    <View style={styles.share}>
      <FFIconButton
        icon={{ set: 'material', name: 'share', size: 24, color: theme.secondary }}
        buttonSize={40}
        borderRadius={20}
        onPressed={share}
        accessibilityLabel={strings.labels.share}
      />
      {copied ? (
        <View style={styles.notice} role="status">
          <AppText textStyle={{ ...theme.bodyMedium, color: theme.info }}>
            {strings.pages.linkCopied}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Builds on the theme's styles and replaces only what is named. `??` keeps a letter spacing of 0
 * or below as the theme gives it, and puts 0 only where there is none.
 */
function textStyles(theme: FFTheme) {
  return {
    title: TextStyleHelper.override(theme.headlineSmall, {
      fontFamily: 'NotoSansHebrew',
      letterSpacing: theme.headlineSmall.letterSpacing ?? 0,
      lineHeight: 1.3,
    }),
    from: TextStyleHelper.override(theme.bodyMedium, {
      letterSpacing: theme.bodyMedium.letterSpacing ?? 0,
      lineHeight: 1.6,
    }),
    // The brand's orange is too light for small text on the page's background.
    programTitle: TextStyleHelper.override(theme.titleSmall, {
      color: theme.secondaryText,
      letterSpacing: theme.titleSmall.letterSpacing ?? 0,
      lineHeight: 1.6,
    }),
    date: TextStyleHelper.override(theme.bodyLarge, {
      letterSpacing: theme.bodyLarge.letterSpacing ?? 0,
      lineHeight: 1,
    }),
  };
}

/**
 * `notice` is positioned from the top of `share`: the button is 40 high, so 46 leaves a gap of 6
 * under it. Its background is black with alpha b3, 179 of 255, so about 70% opaque. The bottom
 * padding of `column` lets the end of the text scroll well above the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { paddingHorizontal: 10, gap: 10, paddingBottom: 100 },
  picture: { width: '100%', height: 300, borderRadius: 12 },
  caption: { alignSelf: 'flex-end', opacity: 0.6 },
  centred: { textAlign: 'center' },
  start: { alignSelf: 'flex-start' },
  program: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  // Above the text under it: the notice floats over the page instead of pushing it down.
  share: { alignItems: 'center', zIndex: 1 },
  notice: {
    position: 'absolute',
    top: 46,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#000000b3',
  },
});
