import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../ui_kit/app_text';
import { CloseButton } from '../close_button/close_button';
import { argb } from '../../ui_kit/colors';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { pageColumn, readingColumn } from '../../ui_kit/layout';
import { useFFTheme } from '../../ui_kit/theme';

const APP_BAR_HEIGHT = 56;

export interface PageTopBarProps {
  /** The page's heading at the start side; without it the bar holds only the close button. */
  title?: string;
  titleTestID?: string;
  closeTestID?: string;
  onClose: () => void;
  /** A page of reading text: the bar keeps to the text's narrower column. */
  reading?: boolean;
}

/** The top bar of a page pushed over the shell, below the status bar: a title and a close button. */
export function PageTopBar({
  title,
  titleTestID,
  closeTestID,
  onClose,
  reading = false,
}: PageTopBarProps) {
  const theme = useFFTheme();
  const insets = useSafeAreaInsets();
  const titleStyle = TextStyleHelper.override(theme.headlineSmall, {
    fontFamily: 'NotoSansHebrew',
    letterSpacing: 0,
  });
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: argb(theme.primaryBackground) }}>
      <View
        style={[
          styles.bar,
          // On a wide window the title and the close button keep to the pages' centred column.
          reading ? readingColumn : pageColumn,
          {
            minHeight: APP_BAR_HEIGHT,
            // A lone close button stands at the end.
            justifyContent: title === undefined ? 'flex-end' : 'space-between',
          },
        ]}
      >
        {title !== undefined && (
          <AppText
            textStyle={titleStyle}
            style={styles.title}
            role="heading"
            aria-level={1}
            testID={titleTestID}
          >
            {title}
          </AppText>
        )}
        <CloseButton onClose={onClose} testID={closeTestID} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 8,
    gap: 8,
  },
  title: { flexShrink: 1, textAlign: 'center' },
});
