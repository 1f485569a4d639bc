import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Bone, Gap, SHOW_GREY, SkeletonPulse } from './skeleton_pulse';

/** The show page below its top bar while the show's record loads. */
export function ShowScreenSkelaton() {
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <SkeletonPulse>
        <View style={styles.tabs}>
          {[0, 1, 2].map((i) => (
            <Bone key={i} color={SHOW_GREY} width={width / 4} height={30} radius={8} />
          ))}
        </View>
        <Gap size={24} />
        <Bone color={SHOW_GREY} height={300} radius={12} />
        <Gap size={24} />
        <Bone color={SHOW_GREY} height={24} radius={8} />
        <Gap size={16} />
        <Bone color={SHOW_GREY} height={16} radius={8} />
        <Gap size={8} />
        <Bone color={SHOW_GREY} height={16} radius={8} />
        <Gap size={20} />
        <Bone color={SHOW_GREY} height={300} radius={8} />
      </SkeletonPulse>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between' },
});
