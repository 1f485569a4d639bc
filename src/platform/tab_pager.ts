import { I18nManager, type ViewStyle } from 'react-native';

/** The tab view's direction: the app's own, which the Android build forces to RTL. */
export function tabDirection(): 'ltr' | 'rtl' {
  return I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
}

/** Native pagers own their swipes; nothing to add. */
export const pagerTouchStyle: ViewStyle = {};
