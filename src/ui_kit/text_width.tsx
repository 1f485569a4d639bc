// Native: text is measured by laying it out, hidden, on one line with room to spare.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import type { AppTextStyle } from './text_style';
import type { TextWidths } from './text_width_types';

type Measured = { readonly signature: string; readonly widths: Readonly<Record<string, number>> };

/** Widths of `text` in `style` at each of `fontSizes`. */
export function useTextWidths(
  text: string,
  style: AppTextStyle,
  fontSizes: readonly number[],
): TextWidths {
  const signature = JSON.stringify([text, style]);
  const [measured, setMeasured] = useState<Measured>({ signature, widths: {} });
  // Widths of an earlier text or style do not count.
  const widths = measured.signature === signature ? measured.widths : {};

  const record = useCallback(
    (size: number, width: number) =>
      setMeasured((prev) => {
        const known = prev.signature === signature ? prev.widths : {};
        if (known[String(size)] === width) return prev;
        return { signature, widths: { ...known, [String(size)]: width } };
      }),
    [signature],
  );

  const probe =
    text === '' ? null : (
      <View
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.probe}
      >
        {fontSizes.map((size) => (
          <AppText
            key={size}
            testID={`text-width-probe-${size}`}
            textStyle={{ ...style, fontSize: size }}
            onLayout={(e) => record(size, e.nativeEvent.layout.width)}
          >
            {text}
          </AppText>
        ))}
      </View>
    );

  return { widthAt: (size) => (text === '' ? 0 : widths[String(size)]), probe };
}

const styles = StyleSheet.create({
  // Wide enough for any label never to wrap; out of sight and out of the layout.
  probe: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 10000,
    opacity: 0,
    alignItems: 'flex-start',
  },
});
