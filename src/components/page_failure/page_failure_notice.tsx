import { StyleSheet, View } from 'react-native';

import type { PageFailure } from '../../providers/use_page_data';
import { strings } from '../../strings';
import { AppText } from '../../ui_kit/app_text';
import { useFFTheme } from '../../ui_kit/theme';
import { RetryButton } from '../error_boundary/error_boundary';

/** What kind of page did not come: it names the page in the message of a missing one. */
type PageKind = 'item' | 'show' | 'content';

const MISSING_TEXT: Record<PageKind, string> = {
  item: strings.errors.itemMissing,
  show: strings.errors.showMissing,
  content: strings.errors.pageMissing,
};

/** In place of a page's placeholder when its content did not come: why, and a retry. */
export function PageFailureNotice({
  failure,
  page,
  onRetry,
}: {
  failure: PageFailure;
  page: PageKind;
  onRetry: () => void;
}) {
  const theme = useFFTheme();
  return (
    <View style={styles.notice} role="alert" testID="page-failure">
      <AppText textStyle={theme.bodyLarge} style={styles.text}>
        {failure === 'missing' ? MISSING_TEXT[page] : strings.errors.pageFailed}
      </AppText>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 24,
  },
  text: { textAlign: 'center' },
});
