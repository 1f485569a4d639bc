import { StyleSheet, View } from 'react-native';

import { Bone, Gap, LINE_GREY, PICTURE_GREY, SkeletonPulse } from './skeleton_pulse';

/** One page of the home carousel while there are no slides. */
export function CarouselItemSkeleton() {
  return (
    <SkeletonPulse>
      <Bone color={PICTURE_GREY} height={210} />
      <View style={styles.lines}>
        {[0, 1, 2].map((i) => (
          <View key={`title${i}`}>
            <Bone color={LINE_GREY} height={24} radius={4} />
            <Gap size={5} />
          </View>
        ))}
        {[0, 1].map((i) => (
          <View key={`body${i}`}>
            <Bone color={LINE_GREY} height={16} radius={4} />
            <Gap size={5} />
          </View>
        ))}
        <View style={styles.meta}>
          <Bone color={LINE_GREY} width={60} height={14} radius={4} />
          <Gap size={6} horizontal />
          <Bone color={LINE_GREY} width={80} height={14} radius={4} />
        </View>
      </View>
    </SkeletonPulse>
  );
}

const styles = StyleSheet.create({
  lines: { paddingHorizontal: 10, paddingTop: 10 },
  meta: { flexDirection: 'row', justifyContent: 'center' },
});
