// Keyed by the face names that text styles use (text_style_helper.ts).
export const FONT_FILES = {
  NotoSansHebrew_400Regular: require('../../assets/fonts/NotoSansHebrew_400Regular.ttf'),
  NotoSansHebrew_700Bold: require('../../assets/fonts/NotoSansHebrew_700Bold.ttf'),
  Rubik_400Regular: require('../../assets/fonts/Rubik_400Regular.ttf'),
  Rubik_500Medium: require('../../assets/fonts/Rubik_500Medium.ttf'),
  Rubik_700Bold: require('../../assets/fonts/Rubik_700Bold.ttf'),
} as const;
