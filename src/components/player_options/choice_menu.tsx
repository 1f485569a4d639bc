import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../ui_kit/app_text';
import { argb, withOpacity } from '../../ui_kit/colors';
import { AppIcon } from '../../ui_kit/icon';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';
import { CloseButton } from '../close_button/close_button';

export interface MenuChoice {
  readonly key: string;
  readonly label: string;
  /** What a screen reader says, when it differs from the label. */
  readonly spokenLabel?: string;
  readonly checked: boolean;
  /** Shown faded and not taken, with the reason spoken. */
  readonly disabledReason?: string;
  readonly onChoose: () => void;
}

export interface ChoiceMenuProps {
  visible: boolean;
  title: string;
  /** A line under the title (the minutes left). */
  subtitle?: string;
  choices: readonly MenuChoice[];
  /** An action under the choices ("ביטול" of a running timer). */
  footer?: { readonly label: string; readonly onPress: () => void };
  onClose: () => void;
  testID?: string;
}

const BACKDROP = 0x99000000;
const SPACE_KEYS = new Set([' ', 'Spacebar']);

/** On the web a radio is also chosen with the space bar (the Enter key works everywhere). */
function spaceChooses(onChoose: () => void): object {
  return {
    onKeyDown: (event: { key?: string; preventDefault?: () => void }) => {
      if (event.key === undefined || !SPACE_KEYS.has(event.key)) return;
      event.preventDefault?.();
      onChoose();
    },
  };
}

/**
 * A panel of choices over the page, one of them marked: from the bottom, as wide as a phone.
 * Escape, the back button, a tap beside it and its close button dismiss it; on the web the
 * focus stays inside while it is open and goes back to the control that opened it.
 */
export function ChoiceMenu({
  visible,
  title,
  subtitle,
  choices,
  footer,
  onClose,
  testID,
}: ChoiceMenuProps) {
  const theme = useFFTheme();
  const titleStyle = TextStyleHelper.override(theme.titleMedium, { letterSpacing: 0 });
  const subtitleStyle = TextStyleHelper.override(theme.bodyMedium, {
    color: theme.secondaryText,
    letterSpacing: 0,
  });
  const choiceStyle = TextStyleHelper.override(theme.bodyLarge, { letterSpacing: 0 });
  const footerStyle = TextStyleHelper.override(theme.titleSmall, {
    color: theme.error,
    letterSpacing: 0,
  });
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      // The web's modal is itself the dialog: it takes the menu's name.
      aria-label={title}
    >
      <View style={styles.fill}>
        {/* Not a control of its own: the close button is the one to reach. */}
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: argb(BACKDROP) }]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          role="dialog"
          aria-label={title}
          testID={testID}
          style={[styles.panel, { backgroundColor: argb(theme.secondaryBackground) }]}
        >
          <View style={styles.heading}>
            <View style={styles.titles}>
              <AppText textStyle={titleStyle} role="heading">
                {title}
              </AppText>
              {subtitle ? <AppText textStyle={subtitleStyle}>{subtitle}</AppText> : null}
            </View>
            <CloseButton onClose={onClose} />
          </View>
          <View role="radiogroup" aria-label={title}>
            {choices.map((choice) => {
              const disabled = choice.disabledReason !== undefined;
              const choose = () => {
                if (!disabled) choice.onChoose();
              };
              return (
                <Pressable
                  key={choice.key}
                  role="radio"
                  aria-checked={choice.checked}
                  aria-disabled={disabled}
                  aria-label={
                    disabled
                      ? `${choice.spokenLabel ?? choice.label}, ${choice.disabledReason}`
                      : (choice.spokenLabel ?? choice.label)
                  }
                  disabled={disabled}
                  onPress={choose}
                  {...spaceChooses(choose)}
                  style={({ pressed, hovered, focused }: PressState) => [
                    styles.choice,
                    choice.checked && { backgroundColor: withOpacity(theme.secondary, 0.12) },
                    (pressed || hovered || focused) &&
                      !disabled && { backgroundColor: withOpacity(theme.secondary, 0.2) },
                    disabled && styles.disabled,
                  ]}
                >
                  <View style={styles.label}>
                    <AppText
                      textStyle={choiceStyle}
                      style={choice.checked ? styles.checkedLabel : undefined}
                    >
                      {choice.label}
                    </AppText>
                    {disabled ? (
                      <AppText textStyle={subtitleStyle}>{choice.disabledReason}</AppText>
                    ) : null}
                  </View>
                  {choice.checked ? (
                    <AppIcon
                      icon={{ set: 'material', name: 'check', size: 22 }}
                      color={theme.secondary}
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
          {footer ? (
            <Pressable
              role="button"
              aria-label={footer.label}
              onPress={footer.onPress}
              style={({ pressed, hovered, focused }: PressState) => [
                styles.footer,
                { borderColor: argb(theme.error) },
                (pressed || hovered || focused) && {
                  backgroundColor: withOpacity(theme.error, 0.1),
                },
              ]}
            >
              <AppText textStyle={footerStyle}>{footer.label}</AppText>
            </Pressable>
          ) : null}
          <SafeAreaView edges={['bottom']} />
        </View>
      </View>
    </Modal>
  );
}

/** Pressable's style states; `hovered` and `focused` come on the web only. */
interface PressState {
  pressed: boolean;
  hovered?: boolean;
  focused?: boolean;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  panel: {
    width: '100%',
    maxWidth: 440,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
    paddingBottom: 16,
    paddingHorizontal: 12,
    gap: 4,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 8,
    paddingBottom: 4,
  },
  titles: { flex: 1, gap: 2 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  // Laid out at the start (the right): a label of digits alone would align itself to the left.
  label: { flex: 1, alignItems: 'flex-start' },
  checkedLabel: { fontWeight: '700' },
  disabled: { opacity: 0.5 },
  footer: {
    marginTop: 8,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
