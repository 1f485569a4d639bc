/*
 * Draws a pressable pill with an icon beside one line of text, both in the theme's secondary
 * colour. It keeps no state of its own: the caller says whether the setting is active and whether
 * the menu is open, and does the opening in onPress. The active flag changes the fill, while
 * expanded is passed on to assistive technology and changes nothing on screen.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../ui_kit/app_text';
import { argb, withOpacity } from '../../ui_kit/colors';
import { rubik } from '../../ui_kit/fonts';
import { AppIcon, type MaterialIconName } from '../../ui_kit/icon';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';

export interface OptionPillProps {
  icon: MaterialIconName;
  text: string;
  /**
   * Announced in place of the visible text, so it has to name the setting as well as its value.
   */
  accessibilityLabel: string;
  /** A setting that differs from the usual one is filled in. */
  active: boolean;
  /** The menu it opens is open. */
  expanded: boolean;
  onPress: () => void;
  testID?: string;
}

/** A player sheet's outlined button that opens a menu: an icon and a short text. */
export function OptionPill({
  icon,
  text,
  accessibilityLabel,
  active,
  expanded,
  onPress,
  testID,
}: OptionPillProps) {
  const theme = useFFTheme();
  const textStyle = TextStyleHelper.override(theme.titleSmall, {
    font: rubik({ fontWeight: 700, fontStyle: 'normal' }),
    color: theme.secondary,
    letterSpacing: 0,
  });
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      aria-haspopup="dialog"
      aria-expanded={expanded}
      onPress={onPress}
      testID={testID}
      style={({
        pressed,
        hovered,
        focused,
      }: {
        pressed: boolean;
        /**
         * Pressable on native may report pressed alone, and a missing flag counts as false. Later
         * styles win: an active pill has a 0.2 fill, and 0.3 while pressed.
         */
        hovered?: boolean;
        focused?: boolean;
      }) => [
        styles.pill,
        { borderColor: argb(theme.secondary) },
        active && { backgroundColor: withOpacity(theme.secondary, 0.2) },
        (pressed || hovered || focused) && { backgroundColor: withOpacity(theme.secondary, 0.3) },
      ]}
    >
      <AppIcon icon={{ set: 'material', name: icon, size: 20 }} color={theme.secondary} />
      <AppText textStyle={textStyle} numberOfLines={1}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    maxWidth: '100%',
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
  },
});
