import type { ViewStyle } from 'react-native';

/** Native pagers own their swipes; nothing to add. */
export const pagerTouchStyle: ViewStyle = {};
