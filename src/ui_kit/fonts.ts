// The bundled font files (no font is fetched from the network).
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NotoSansHebrew_400Regular } from '@expo-google-fonts/noto-sans-hebrew/400Regular';
import { NotoSansHebrew_700Bold } from '@expo-google-fonts/noto-sans-hebrew/700Bold';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';

import type { AppTextStyle, FontWeight } from './text_style';

/** The two icon fonts; loaded with the text fonts so that no icon blinks in after its page. */
export const ICON_FONT_FILES = { ...MaterialIcons.font, ...FontAwesome.font };

export const FONT_FILES = {
  ...ICON_FONT_FILES,
  NotoSansHebrew_400Regular,
  NotoSansHebrew_700Bold,
  Rubik_400Regular,
  Rubik_500Medium,
  Rubik_700Bold,
};

/** The Rubik style that a web-font loader would give: family, colour, size, weight, slant. */
export function rubik(style: {
  color?: number;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: 'normal' | 'italic';
  lineHeight?: number;
}): AppTextStyle {
  return { fontFamily: 'Rubik', ...style };
}
