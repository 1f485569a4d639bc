import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb } from '../../ui_kit/colors';
import { useFFTheme } from '../../ui_kit/theme';

/** The bottom of the player pages' gradient: an opaque dark grey. */
const GRADIENT_BOTTOM = 0xff404040;

/**
 * The frame of a player sheet: the whole screen painted with the dark gradient, the page inside
 * the safe area, above an open keyboard; a tap that no control takes drops the keyboard focus.
 */
export function PlayerSheet({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useFFTheme();
  return (
    <LinearGradient
      colors={[argb(theme.primaryText), argb(GRADIENT_BOTTOM)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.fill}
      testID={testID}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {/* Not a Pressable: in the browser that is focusable, and a click on the seek bar would
            move the focus to it and end the bar's drag. */}
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => Keyboard.dismiss()}
          style={styles.fill}
        >
          <SafeAreaView style={styles.fill}>{children}</SafeAreaView>
        </View>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
