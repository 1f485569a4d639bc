import { memo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LazyHtmlContent } from '../../../components/html/lazy_html_content';
import { aboutShowHtmlStyles } from '../../../components/html/html_styles';
import { readingColumn, readingWidth } from '../../../ui_kit/layout';
import type { ShowTabProps } from './selected_items_tab';

const SIDE_SPACE = 10;

/** The program's description, from the top of the tab, at the start edge. */
export const AboutShowTab = memo(function AboutShowTab({ showScreenModel }: ShowTabProps) {
  const { width } = useWindowDimensions();
  // A long description scrolls, and its end clears the mini player.
  return (
    <ScrollView testID="about-show-tab" contentContainerStyle={[readingColumn, styles.column]}>
      <LazyHtmlContent
        html={showScreenModel.program.content ?? ''}
        tagsStyles={aboutShowHtmlStyles}
        contentWidth={readingWidth(width) - 2 * SIDE_SPACE}
      />
      <View style={styles.end} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: SIDE_SPACE, alignItems: 'stretch' },
  end: { height: 100 },
});
