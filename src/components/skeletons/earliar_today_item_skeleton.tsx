import { Bone, PICTURE_GREY, SkeletonPulse } from './skeleton_pulse';

/** One card of the earlier-today row while it has no records; as high as the row. */
export function EarliarTodayItemSkeleton() {
  return (
    <SkeletonPulse style={{ height: '100%' }}>
      <Bone color={PICTURE_GREY} width={250} height="100%" radius={8} />
    </SkeletonPulse>
  );
}
