/* eslint-disable @typescript-eslint/no-require-imports -- font files are Metro asset modules */
// Keyed by the face names that text styles use (text_style_helper.ts).
export const FONT_FILES = {
  NotoSansHebrew_400Regular: require('../../assets/fonts/NotoSansHebrew_400Regular.woff2'),
  NotoSansHebrew_700Bold: require('../../assets/fonts/NotoSansHebrew_700Bold.woff2'),
  Rubik_400Regular: require('../../assets/fonts/Rubik_400Regular.woff2'),
  Rubik_500Medium: require('../../assets/fonts/Rubik_500Medium.woff2'),
  Rubik_700Bold: require('../../assets/fonts/Rubik_700Bold.woff2'),
} as const;
