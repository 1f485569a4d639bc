import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CloseButton } from '../../components/close_button/close_button';

/**
 * The sheet's top row, 20 from the sides: the close button at its end (the left side), and the
 * sheet's option buttons, when it has any, at its start.
 */
export function PlayerCloseRow({
  onClose,
  children,
}: {
  onClose: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.options}>{children}</View>
      <CloseButton onClose={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 20,
  },
  options: { flexDirection: 'row', flexShrink: 1, flexWrap: 'wrap', gap: 10 },
});
