import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The row of option buttons under a player sheet's controls, centred, wrapping when narrow. */
export function PlayerOptionsRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 20,
  },
});
