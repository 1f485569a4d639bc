import { useWindowDimensions, View } from 'react-native';

import { Bone, Gap, LINE_GREY, PICTURE_GREY, SkeletonPulse } from './skeleton_pulse';

/** The item page while its record loads. */
export function ItemScreenSkelaton() {
  const { width } = useWindowDimensions();
  return (
    <SkeletonPulse style={{ padding: 16 }}>
      <Bone color={PICTURE_GREY} height={width * 0.6} radius={12} />
      <Gap size={24} />
      <Bone color={LINE_GREY} height={28} radius={6} />
      <Gap size={12} />
      <Bone color={LINE_GREY} height={20} radius={6} />
      <Gap size={24} />
      {[0, 1, 2].map((i) => (
        <View key={i}>
          <Bone color={LINE_GREY} height={16} radius={4} />
          <Gap size={8} />
        </View>
      ))}
      <Gap size={16} />
      <Bone color={LINE_GREY} height={44} radius={8} />
    </SkeletonPulse>
  );
}
