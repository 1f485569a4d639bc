import type { ViewStyle } from 'react-native';

/** The browser's I18nManager knows nothing of the document's dir="rtl"; the app is always RTL. */
export function tabDirection(): 'ltr' | 'rtl' {
  return 'rtl';
}

/**
 * The browser keeps vertical scrolling but leaves sideways swipes to the tab views; otherwise a
 * mobile browser takes a swipe between tabs for its own "back" gesture.
 */
export const pagerTouchStyle = { touchAction: 'pan-y' } as ViewStyle;
