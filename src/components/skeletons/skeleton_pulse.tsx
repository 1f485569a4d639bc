import { View, type ViewStyle } from 'react-native';

/** The grey of picture blocks. */
export const PICTURE_GREY = 0xffc5c5c5;
/** The grey of text lines. */
export const LINE_GREY = 0xffe0e0e0;
/** The one grey of the show page's placeholder. */
export const SHOW_GREY = 0xff9e9e9e;

// The pulse itself is per platform: a UI-thread animation on Android, CSS in the browser.
export { Bone, SkeletonPulse } from './skeleton_bone';

/** Empty space in a column or a row. */
export function Gap({ size, horizontal = false }: { size: number; horizontal?: boolean }) {
  return <View style={horizontal ? { width: size } : { height: size }} />;
}

/**
 * A card lifted by 4: the native elevation on Android, the same shadow drawn by the
 * browser on the web (react-native-web ignores elevation and turns shadow* into box-shadow).
 */
export const ELEVATION_4: ViewStyle = {
  elevation: 4,
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 4,
};
