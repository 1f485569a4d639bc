// Every page of the stack draws inside one of these: a page that fails to draw becomes a
// notice that can still be closed (or, for the main page, drawn again).
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentFailedNotice, ErrorBoundary } from '../components/error_boundary/error_boundary';
import { PageTopBar } from '../components/page_top_bar/page_top_bar';
import { argb } from '../ui_kit/colors';
import { useFFTheme } from '../ui_kit/theme';

interface Props {
  children: ReactElement;
  navigation: Pick<StackNavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>;
  route: Pick<RouteProp<ParamListBase>, 'name' | 'key'>;
}

export function PageBoundary({ children, navigation, route }: Props) {
  return (
    <ErrorBoundary
      name={`page ${route.name}`}
      fallback={(retry) => <FailedPage navigation={navigation} onRetry={retry} />}
    >
      {children}
    </ErrorBoundary>
  );
}

function FailedPage({
  navigation,
  onRetry,
}: {
  navigation: Props['navigation'];
  onRetry: () => void;
}) {
  const theme = useFFTheme();
  const canClose = navigation.canGoBack();
  return (
    <View style={[styles.page, { backgroundColor: argb(theme.primaryBackground) }]}>
      {canClose ? (
        <PageTopBar closeTestID="failed-page-close" onClose={() => navigation.goBack()} />
      ) : null}
      <ContentFailedNotice onRetry={canClose ? undefined : onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
