import { BlurTargetView } from 'expo-blur';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { MiniPlayer } from './mini_player';

export interface MiniPlayerLayoutScreenProps {
  /** The page; an empty placeholder when absent. */
  page?: ReactNode;
  /** The page was opened from a player page (the bar's tap then closes it). */
  fromPlayer: boolean;
  /** The safe-area edges this layout keeps clear; the shell, which draws its own, passes none. */
  edges?: readonly Edge[];
}

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/**
 * A page with the player bar over its bottom edge. The page keeps its full height: pages that
 * scroll leave room at their end for the bar.
 */
export function MiniPlayerLayoutScreen({
  page,
  fromPlayer,
  edges = ALL_EDGES,
}: MiniPlayerLayoutScreenProps) {
  const behind = useRef<ViewInstance>(null);
  return (
    <SafeAreaView style={styles.fill} edges={edges}>
      <View style={styles.fill}>
        <BlurTargetView ref={behind} style={styles.fill}>
          {page ?? <View style={styles.fill} />}
        </BlurTargetView>
        <View style={styles.bottom} pointerEvents="box-none">
          <MiniPlayer fromPlayer={fromPlayer} blurTarget={behind} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
