import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb } from '../../ui_kit/colors';
import { useFFTheme } from '../../ui_kit/theme';
import { Bone, ELEVATION_4, Gap, LINE_GREY, PICTURE_GREY, SkeletonPulse } from './skeleton_pulse';

/** One card of the shows or podcasts grid while the list is empty. */
export function ShowItemSkelaton() {
  const { width } = useWindowDimensions();
  const theme = useFFTheme();
  return (
    <SkeletonPulse
      style={[styles.card, ELEVATION_4, { backgroundColor: argb(theme.secondaryBackground) }]}
    >
      <Bone color={PICTURE_GREY} height={width * 0.4} radius={8} style={styles.picture} />
      <View style={styles.lines}>
        <Bone color={LINE_GREY} height={20} radius={4} />
        <Gap size={4} />
        <Bone color={LINE_GREY} height={20} radius={4} />
        <Gap size={8} />
        <Bone color={LINE_GREY} height={16} radius={4} />
        <Gap size={4} />
        <Bone color={LINE_GREY} height={16} radius={4} />
        <Gap size={8} />
      </View>
    </SkeletonPulse>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  picture: { margin: 4 },
  lines: { paddingHorizontal: 4 },
});
