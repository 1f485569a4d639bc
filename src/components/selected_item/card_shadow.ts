import type { ViewStyle } from 'react-native';

/**
 * A card lifted by 5: the native elevation on Android, the same shadow drawn by the
 * browser on the web (react-native-web ignores elevation and turns shadow* into box-shadow).
 */
export const ELEVATION_5: ViewStyle = {
  elevation: 5,
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 2.5 },
  shadowOpacity: 0.25,
  shadowRadius: 5,
};
