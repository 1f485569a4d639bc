import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../ui_kit/app_text';
import { argb } from '../../ui_kit/colors';
import { FFIconButton } from '../../ui_kit/ff_icon_button';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';

const APP_BAR_HEIGHT = 56;

export interface PageTopBarProps {
  /** The page's heading at the start side; without it the bar holds only the close button. */
  title?: string;
  titleTestID?: string;
  onClose: () => void;
}

/** The top bar of a page pushed over the shell, below the status bar: a title and a close button. */
export function PageTopBar({ title, titleTestID, onClose }: PageTopBarProps) {
  const theme = useFFTheme();
  const insets = useSafeAreaInsets();
  const titleStyle = TextStyleHelper.override(theme.headlineSmall, {
    fontFamily: 'NotoSansHebrew',
    letterSpacing: 0,
  });
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          minHeight: insets.top + APP_BAR_HEIGHT,
          backgroundColor: argb(theme.primaryBackground),
          // A lone close button stands at the end.
          justifyContent: title === undefined ? 'flex-end' : 'space-between',
        },
      ]}
    >
      {title !== undefined && (
        <AppText textStyle={titleStyle} style={styles.title} role="heading" testID={titleTestID}>
          {title}
        </AppText>
      )}
      <FFIconButton
        icon={{ set: 'material', name: 'close', size: 24, color: theme.secondary }}
        buttonSize={40}
        borderRadius={20}
        onPressed={onClose}
        accessibilityLabel="סגירה"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 8,
    gap: 8,
  },
  title: { flexShrink: 1, textAlign: 'center' },
});
