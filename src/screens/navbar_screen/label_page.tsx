import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui_kit/app_text';
import { useFFTheme } from '../../ui_kit/theme';

/** A page of the bottom bar that shows only its label. */
export function LabelPage({ label }: { label: string }) {
  const theme = useFFTheme();
  return (
    <View style={styles.page} testID="label-page">
      <AppText textStyle={theme.headlineSmall}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
