import { StyleSheet, View } from 'react-native';

import { CloseButton } from '../../components/close_button/close_button';

/** The close button at the row's end (the left side), 20 from the sides. */
export function PlayerCloseRow({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.row}>
      <CloseButton onClose={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
});
