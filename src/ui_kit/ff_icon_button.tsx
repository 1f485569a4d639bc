import { useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { useTooltip } from '../platform/tooltip';
import { argb } from './colors';
import { AppIcon, type IconDescription } from './icon';
import { useTapGuard, type ButtonAction } from './use_tap_guard';

export interface FFIconButtonProps {
  /** The glyph, its size and its colour. */
  icon: IconDescription;
  borderRadius: number;
  /** Width and height of the square button. */
  buttonSize: number;
  /** Background (ARGB); none when not given. */
  fillColor?: number;
  onPressed: ButtonAction;
  /** Every icon-only control needs a spoken name (Hebrew). */
  accessibilityLabel: string;
  testID?: string;
  /** Layout of the button among its neighbours. */
  style?: StyleProp<ViewStyle>;
}

// The toolkit's icon colour for icon buttons when the icon brings none.
const DEFAULT_ICON_COLOR = 0xff49454f;

/** The icon as drawn: the same glyph and size, its colour left to the button's style. */
function effectiveIconOf(icon: IconDescription): IconDescription {
  const { color: _color, ...rest } = icon;
  return rest as IconDescription;
}

/** A square button with one icon; one tap's action runs to its end before the next is taken. */
export function FFIconButton({
  icon,
  borderRadius,
  buttonSize,
  fillColor,
  onPressed,
  accessibilityLabel,
  testID,
  style,
}: FFIconButtonProps) {
  // Looks the same while running: the guard only swallows taps.
  const { loading, onPress } = useTapGuard(onPressed);
  const effectiveIcon = effectiveIconOf(icon);
  const iconColor = icon.color;
  const control = useRef<ViewInstance>(null);
  // A pointer over the icon shows its name.
  useTooltip(control, accessibilityLabel);
  return (
    <View style={[{ width: buttonSize, height: buttonSize }, style]}>
      <Pressable
        ref={control}
        onPress={onPress}
        role="button"
        aria-label={accessibilityLabel}
        aria-busy={loading}
        testID={testID}
        style={[
          styles.button,
          {
            borderRadius,
            backgroundColor: fillColor !== undefined ? argb(fillColor) : undefined,
          },
        ]}
      >
        <AppIcon icon={effectiveIcon} color={iconColor ?? DEFAULT_ICON_COLOR} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0,
    borderColor: 'transparent',
  },
});
