import { Text, type TextProps } from 'react-native';

import { toRNStyle, type AppTextStyle } from './text_style';

export type AppTextProps = TextProps & { textStyle?: AppTextStyle };

/**
 * Every text of the app: the theme's style, and a fixed scale, so the system's
 * text-size setting has no effect.
 */
export function AppText({ textStyle, style, ...props }: AppTextProps) {
  return (
    <Text
      {...props}
      allowFontScaling={false}
      style={textStyle ? [toRNStyle(textStyle), style] : style}
    />
  );
}
