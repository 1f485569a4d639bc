/*
 * Shows the wait until the station's information is there: a spinner by default, or a message with
 * a retry button once the station reports a failed fetch. The flag and the retry belong to the
 * same station object, so a retry that clears `fetchFailed` brings the spinner back.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RetryButton } from '../../components/error_boundary/error_boundary';
import { useProviders } from '../../providers/app_context';
import { useSelect } from '../../providers/use_select';
import { strings } from '../../strings';
import { AppText } from '../../ui_kit/app_text';
import { useFFTheme } from '../../ui_kit/theme';

/**
 * The first wait: a black spinner; after a failed first fetch, a message and a retry instead
 * (the app also tries again by itself meanwhile).
 */
export function LoadingScreen() {
  const station = useProviders().station;
  // Only this flag decides what is drawn: while it is false the spinner stays, and nothing here
  // checks whether the information has already arrived.
  const failed = useSelect(station, (s) => s.fetchFailed);
  const theme = useFFTheme();
  return (
    <View style={styles.page} testID="loading-screen">
      {failed ? (
        <View style={styles.failure}>
          <AppText textStyle={theme.bodyLarge} style={styles.message}>
            {strings.errors.stationUnreachable}
          </AppText>
          <RetryButton onRetry={() => station.getStationInfo()} />
        </View>
      ) : (
        <ActivityIndicator color="#000000" size="large" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  failure: { alignItems: 'center', gap: 16, paddingHorizontal: 24 },
  message: { textAlign: 'center' },
});
