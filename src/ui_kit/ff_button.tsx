// Temporary: replaced by the UI kit's button.
import { Pressable } from 'react-native';

import { AppText } from './app_text';
import type { AppTextStyle } from './text_style';

export interface FFButtonOptions {
  textStyle: AppTextStyle;
  elevation: number;
  height?: number;
  color?: number;
  borderRadius?: number;
  padding?: { start?: number; end?: number; top?: number; bottom?: number };
}

export function FFButton(props: { text: string; onPressed: () => Promise<void> | void; options: FFButtonOptions }) {
  return (
    <Pressable onPress={() => void props.onPressed()}>
      <AppText textStyle={props.options.textStyle}>{props.text}</AppText>
    </Pressable>
  );
}
