/*
 * Shows one HTML page under a title bar, driven by the route's params. `usePageContent` picks the
 * resource and leaves the fetching to `usePageData`, whose data, failure and retry decide between
 * three bodies: a failure notice, a spinner or the scrolled HTML. Content wins over failure, so
 * the notice appears only while there is nothing to show. The bar stays outside that choice, which
 * lets the user close the page in each state.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { contentPageHtmlStyles } from '../../components/html/html_styles';
import { LazyHtmlContent } from '../../components/html/lazy_html_content';
import { PageFailureNotice } from '../../components/page_failure/page_failure_notice';
import { PageTopBar } from '../../components/page_top_bar/page_top_bar';
import type { HtmlScreenParams, PageProps } from '../../navigation/root_stack';
import { MissingPageError, usePageData, type PageData } from '../../providers/use_page_data';
import { resources } from '../../services/resources';
import { argb } from '../../ui_kit/colors';
import { readingColumn, readingWidth } from '../../ui_kit/layout';
import { useFFTheme } from '../../ui_kit/theme';

// Text against the screen's edge is hard to read; frames without a width fill what is left.
const CONTENT_MARGIN = 16;

/** The page's HTML, fetched once per opening; null (no HTML for the page) keeps the spinner. */
function usePageContent({ contentPageId, isAbout }: HtmlScreenParams): PageData<string> {
  // The label opens the log line of a failed fetch, and the list at the end names the values that
  // the loader depends on; a new param used in the loader belongs there too.
  return usePageData(
    async (read) => {
      // `isAbout` is tested first, so a `contentPageId` given along with it is ignored.
      if (isAbout) return read(resources.aboutPage());
      // Only undefined is refused; an id of 0 is requested like any other. Thrown inside the async
      // loader, the error becomes a rejected promise and not an exception during rendering.
      if (contentPageId === undefined) throw new MissingPageError('No content page was given');
      return read(resources.contentPage(contentPageId));
    },
    isAbout ? 'Error fetching about page' : 'Error fetching content page',
    [contentPageId, isAbout],
  );
}

/** One of the station's content pages (or its about page), as HTML. */
export function HtmlScreen({ route, navigation }: PageProps<'HtmlScreen'>) {
  const theme = useFFTheme();
  // The bottom inset pads the scrolled content, not the page, so the text can pass through that
  // strip while its last line still ends above it.
  const insets = useSafeAreaInsets();
  // The renderer needs the width that is left inside the padding: a reading width of 400 gives 400
  // - 2 * 16 = 368.
  const { width } = useWindowDimensions();
  const params = route.params;
  // Compared with undefined below, never by truthiness: an empty string is a page without text,
  // not a page still loading.
  const { data: pageContent, failure, retry } = usePageContent(params);
  // Made once: the renderer redraws everything when its style rules change identity.
  const [htmlStyles] = useState(() => contentPageHtmlStyles(theme));
  const background = { backgroundColor: argb(theme.primaryBackground) };
  return (
    <View style={[styles.page, background]} testID="html-screen">
      <PageTopBar
        title={params.title}
        closeTestID="html-screen-close"
        reading
        onClose={() => navigation.goBack()}
      />
      {pageContent === undefined && failure !== undefined ? (
        <PageFailureNotice failure={failure} page="content" onRetry={retry} />
      ) : pageContent === undefined ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={argb(theme.primary)} />
        </View>
      ) : (
        <ScrollView
          style={styles.body}
          contentContainerStyle={[readingColumn, styles.content, { paddingBottom: insets.bottom }]}
          testID="html-screen-content"
        >
          <LazyHtmlContent
            html={pageContent}
            tagsStyles={htmlStyles}
            contentWidth={readingWidth(width) - 2 * CONTENT_MARGIN}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `content` and the `contentWidth` above must use the same margin, or wide frames no longer fit
 * the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  content: { paddingHorizontal: CONTENT_MARGIN },
});
