import { isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from './app_text';
import { DEFAULT_FONT_SIZE, fitFontSize, fontSizeSteps } from './auto_size';
import { argb } from './colors';
import {
  borderStyle,
  elevationStyle,
  paddingStyle,
  radiusStyle,
  type BorderSide,
  type CornerRadii,
  type Insets,
} from './geometry';
import { AppIcon, type IconDescription } from './icon';
import type { AppTextStyle } from './text_style';
import { withoutColor } from './text_style_helper';
import { useTextWidths } from './text_width';
import type { TextWidths } from './text_width_types';
import { useTapGuard, type ButtonAction } from './use_tap_guard';

export interface FFButtonOptions {
  /** The label's style; its colour is the label's and the spinner's. Font size 0: no label. */
  textStyle: AppTextStyle;
  elevation: number;
  /** Fixed height; the natural height when not given. */
  height?: number;
  /** Inner spacing around the label. */
  padding?: Insets;
  /** Fill (ARGB). */
  color?: number;
  /** Icon colour (ARGB) when the icon does not bring its own. */
  iconColor?: number;
  /** Side of the label the icon stands on, in reading direction. */
  iconAlignment?: 'start' | 'end';
  iconPadding?: Insets;
  /** Square corners when not given. */
  borderRadius?: CornerRadii;
  /** No outline when not given. */
  borderSide?: BorderSide;
}

export interface FFButtonProps {
  text?: string;
  /** An icon description, or an element drawn as it is. */
  icon?: IconDescription | ReactElement;
  onPressed: ButtonAction;
  options: FFButtonOptions;
  /** The control's accessible name; the label when not given. */
  accessibilityLabel?: string;
  testID?: string;
  /** Layout of the button among its neighbours (margins, alignment, width). */
  style?: StyleProp<ViewStyle>;
}

const WHITE = 0xffffffff;
const SPINNER_SIZE = 23;
const ICON_GAP = 8;
const BUTTON_ICON_SIZE = 18;
// The toolkit's raised-button defaults where an option is not given.
const DEFAULT_FILL = 0xfff7f2fa;
const DEFAULT_PADDING: ViewStyle = { paddingHorizontal: 24 };

/** The width of `text` on one line in the label's style; none when there is no label. */
function _getTextWidth(text: string | undefined, widths: TextWidths, fontSize: number) {
  if (text === undefined) return undefined;
  return widths.widthAt(fontSize);
}

/**
 * A filled button with a label and an optional icon. One tap's action runs to its end before the
 * next tap is taken; meanwhile a spinner stands where the label was.
 */
export function FFButton({
  text: label,
  icon,
  onPressed,
  options,
  accessibilityLabel,
  testID,
  style,
}: FFButtonProps) {
  const { loading, onPress } = useTapGuard(onPressed);
  const hasLabel = options.textStyle.fontSize !== 0;
  const text = hasLabel ? (label ?? '') : undefined;
  const foreground = options.textStyle.color ?? WHITE;
  const labelStyle = withoutColor(options.textStyle);
  const steps = fontSizeSteps(labelStyle.fontSize ?? DEFAULT_FONT_SIZE);
  const widths = useTextWidths(text ?? '', labelStyle, steps);
  // The room the label had when it last laid out; kept while the spinner stands in for it.
  const [available, setAvailable] = useState<number>();
  const textWidth = _getTextWidth(text, widths, steps[0] ?? DEFAULT_FONT_SIZE);

  const iconNode = icon ? (
    isValidElement(icon) ? (
      icon
    ) : (
      <AppIcon
        icon={icon}
        size={icon.size ?? BUTTON_ICON_SIZE}
        color={icon.color ?? options.iconColor ?? foreground}
      />
    )
  ) : null;

  const pressProps = {
    onPress,
    role: 'button' as const,
    'aria-label': accessibilityLabel ?? (text || undefined),
    'aria-busy': loading,
    testID,
  };
  const fill = options.color !== undefined ? argb(options.color) : undefined;

  if (iconNode && !hasLabel && !loading) {
    return (
      <View
        style={[
          styles.iconOnlyBox,
          options.height !== undefined ? { height: options.height } : null,
          radiusStyle(options.borderRadius),
          borderStyle(options.borderSide),
          style,
        ]}
      >
        <Pressable
          {...pressProps}
          style={[
            styles.iconOnly,
            options.height === undefined ? styles.minIconSize : null,
            { backgroundColor: fill },
            radiusStyle(options.borderRadius),
          ]}
        >
          <View style={paddingStyle(options.iconPadding)}>{iconNode}</View>
        </Pressable>
      </View>
    );
  }

  let content: ReactNode;
  if (loading) {
    content = (
      <View
        testID={`${testID ?? 'ff-button'}-spinner`}
        style={[
          styles.spinnerBox,
          textWidth !== undefined ? { width: Math.ceil(textWidth) } : null,
        ]}
      >
        <ActivityIndicator size={SPINNER_SIZE} color={argb(foreground)} style={styles.spinner} />
      </View>
    );
  } else {
    const fontSize = fitFontSize(steps, available, widths.widthAt);
    content = (
      <View
        style={[styles.labelBox, textWidth !== undefined ? { width: Math.ceil(textWidth) } : null]}
        onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
      >
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          textStyle={text === undefined ? undefined : { ...labelStyle, fontSize }}
          style={[styles.label, { color: argb(foreground) }]}
        >
          {text ?? ''}
        </AppText>
      </View>
    );
  }

  const iconPart =
    iconNode && !loading ? <View style={paddingStyle(options.iconPadding)}>{iconNode}</View> : null;
  const iconAtEnd = options.iconAlignment === 'end';

  return (
    <Pressable
      {...pressProps}
      style={[
        styles.raised,
        options.height !== undefined ? { height: options.height } : styles.minHeight,
        { backgroundColor: fill ?? argb(DEFAULT_FILL) },
        options.padding !== undefined ? paddingStyle(options.padding) : DEFAULT_PADDING,
        radiusStyle(options.borderRadius),
        borderStyle(options.borderSide),
        elevationStyle(options.elevation),
        style,
      ]}
    >
      {iconPart && !iconAtEnd ? iconPart : null}
      {content}
      {iconPart && iconAtEnd ? iconPart : null}
      {widths.probe}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Never wider than its parent: a squeezed button shrinks its label instead of overflowing
  // (the web sizes a one-line text by its full width otherwise).
  raised: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ICON_GAP,
    minWidth: 64,
  },
  minHeight: { minHeight: 40 },
  // The label gives way first when the button is squeezed.
  labelBox: { flexShrink: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  spinnerBox: {
    flexShrink: 1,
    minWidth: SPINNER_SIZE,
    minHeight: SPINNER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE },
  iconOnlyBox: { maxWidth: '100%' },
  iconOnly: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  minIconSize: { minWidth: 40, minHeight: 40 },
});
