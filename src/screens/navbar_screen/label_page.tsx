import { StyleSheet, Text, View } from 'react-native';

import { toRNStyle } from '../../ui_kit/text_style';
import { useFFTheme } from '../../ui_kit/theme';

/** A page of the bottom bar that shows only its label. */
export function LabelPage({ label }: { label: string }) {
  const theme = useFFTheme();
  return (
    <View style={styles.page}>
      <Text style={toRNStyle(theme.headlineSmall)}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
