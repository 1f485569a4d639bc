import { StyleSheet, View } from 'react-native';

import { argb } from '../../ui_kit/colors';
import { useFFTheme } from '../../ui_kit/theme';
import { Bone, ELEVATION_4, Gap, LINE_GREY, PICTURE_GREY, SkeletonPulse } from './skeleton_pulse';

/** One row of a day's schedule while the schedule is empty. */
export function ScheduleItemSkelaton() {
  const theme = useFFTheme();
  return (
    <SkeletonPulse style={styles.row}>
      <Bone color={LINE_GREY} width={65} height={20} radius={4} />
      <Gap size={10} horizontal />
      <View
        style={[styles.card, ELEVATION_4, { backgroundColor: argb(theme.secondaryBackground) }]}
      >
        <Bone color={PICTURE_GREY} width={75} height={75} radius={8} style={styles.picture} />
        <Gap size={10} horizontal />
        <View style={styles.texts}>
          <Bone color={LINE_GREY} width={120} height={16} radius={4} />
          <Gap size={8} />
          <Bone color={LINE_GREY} width={80} height={14} radius={4} />
        </View>
      </View>
    </SkeletonPulse>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 10 },
  picture: { margin: 4 },
  texts: { alignItems: 'flex-start' },
});
