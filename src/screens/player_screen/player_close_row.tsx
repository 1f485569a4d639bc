import { StyleSheet, View } from 'react-native';

import { FFIconButton } from '../../ui_kit/ff_icon_button';
import { useFFTheme } from '../../ui_kit/theme';

/** The close button at the row's end (the left side), 20 from the sides. */
export function PlayerCloseRow({ onClose }: { onClose: () => void }) {
  const theme = useFFTheme();
  return (
    <View style={styles.row}>
      <FFIconButton
        icon={{ set: 'material', name: 'close', size: 24, color: theme.secondary }}
        borderRadius={20}
        buttonSize={40}
        onPressed={onClose}
        accessibilityLabel="סגירה"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
});
