import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

const FADE_HEIGHT = 36;

export interface PlayerDetailsProps {
  children: ReactNode;
  /** The page button under the texts; it stays in view when the texts scroll. */
  action?: ReactNode;
  gap: number;
  testID?: string;
}

/**
 * The texts and picture of what plays, scrolling when they do not fit, with the page button
 * under them. While more lies below the fold, the lower edge fades out to say the area scrolls.
 */
export function PlayerDetails({ children, action, gap, testID }: PlayerDetailsProps) {
  const [frame, setFrame] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const more = content - frame - offset > 1;
  return (
    <View style={[styles.box, { gap }]}>
      <View style={styles.scrollBox}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.content, { gap }]}
          onLayout={(e: LayoutChangeEvent) => setFrame(e.nativeEvent.layout.height)}
          onContentSizeChange={(_w, h) => setContent(h)}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
            setOffset(e.nativeEvent.contentOffset.y)
          }
          scrollEventThrottle={32}
          persistentScrollbar
          indicatorStyle="white"
          testID={testID}
        >
          {children}
        </ScrollView>
        {more ? (
          <LinearGradient
            colors={['#2a2d3000', '#2a2d30']}
            style={styles.fade}
            pointerEvents="none"
            testID="player-details-more"
          />
        ) : null}
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, minHeight: 0 },
  scrollBox: { flexShrink: 1, minHeight: 0 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: 10 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
});
