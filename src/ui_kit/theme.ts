// Colours and text styles by name. The app always runs the light palette.
import { createContext, useContext } from 'react';

import { FlavorConfig } from '../flavors/config/flavor_config';
import { rubik } from './fonts';
import type { AppTextStyle, FontWeight } from './text_style';

export type Brightness = 'light' | 'dark';

export abstract class FFTheme {
  /** The dark palette when the interface's brightness is dark, else the light one. */
  static of(context: { brightness?: Brightness } = {}): FFTheme {
    return context.brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  abstract get primary(): number;
  abstract get secondary(): number;
  abstract get alternate(): number;
  abstract get primaryText(): number;
  abstract get secondaryText(): number;
  abstract get primaryBackground(): number;
  abstract get secondaryBackground(): number;
  abstract get accent4(): number;
  abstract get error(): number;
  abstract get info(): number;

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  get headlineMedium(): AppTextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): AppTextStyle {
    return this.typography.headlineSmall;
  }
  get titleMedium(): AppTextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): AppTextStyle {
    return this.typography.titleSmall;
  }
  get labelMedium(): AppTextStyle {
    return this.typography.labelMedium;
  }
  get bodyLarge(): AppTextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): AppTextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): AppTextStyle {
    return this.typography.bodySmall;
  }
}

/** Each colour is computed on first read and then held. */
function held<T>(target: object, key: string, compute: () => T): T {
  const cache = target as Record<string, T>;
  if (!(key in cache)) Object.defineProperty(cache, key, { value: compute(), enumerable: false });
  return cache[key] as T;
}

export class LightModeTheme extends FFTheme {
  get primary() {
    return held(this, '_primary', () => FlavorConfig.instance.primaryColor);
  }
  get secondary() {
    return held(this, '_secondary', () => FlavorConfig.instance.secondaryColor);
  }
  get alternate() {
    return 0xffe0e3e7;
  }
  get primaryText() {
    return 0xff14181b;
  }
  get secondaryText() {
    return 0xff57636c;
  }
  get primaryBackground() {
    return 0xfffafafa;
  }
  get secondaryBackground() {
    return 0xffffffff;
  }
  get accent4() {
    return 0xccffffff;
  }
  get error() {
    return 0xffff5963;
  }
  get info() {
    return 0xffffffff;
  }
}

export class DarkModeTheme extends FFTheme {
  get primary() {
    return 0xff4b39ef;
  }
  get secondary() {
    return 0xff39d2c0;
  }
  get alternate() {
    return 0xff262d34;
  }
  get primaryText() {
    return 0xffffffff;
  }
  get secondaryText() {
    return 0xff95a1ac;
  }
  get primaryBackground() {
    return 0xff1d2428;
  }
  get secondaryBackground() {
    return 0xff14181b;
  }
  get accent4() {
    return 0xb2262d34;
  }
  get error() {
    return 0xffff5963;
  }
  get info() {
    return 0xffffffff;
  }
}

const noto = (fontSize: number, fontWeight: FontWeight, color: number): AppTextStyle => ({
  fontFamily: 'NotoSansHebrew',
  fontSize,
  fontWeight,
  color,
});

/** The eight text styles, built anew on every read with the palette's colours. */
export class ThemeTypography {
  constructor(readonly theme: FFTheme) {}

  get headlineMedium(): AppTextStyle {
    return noto(28, 700, this.theme.primaryText);
  }
  get headlineSmall(): AppTextStyle {
    return noto(24, 700, this.theme.primaryText);
  }
  get titleMedium(): AppTextStyle {
    return noto(16, 700, this.theme.primaryText);
  }
  get titleSmall(): AppTextStyle {
    return rubik({ color: this.theme.primaryText, fontSize: 14, fontWeight: 700 });
  }
  get labelMedium(): AppTextStyle {
    return rubik({ color: this.theme.secondaryText, fontSize: 14, fontWeight: 400 });
  }
  get bodyLarge(): AppTextStyle {
    return rubik({ color: this.theme.primaryText, fontSize: 16, fontWeight: 400 });
  }
  get bodyMedium(): AppTextStyle {
    return rubik({ color: this.theme.primaryText, fontSize: 14, fontWeight: 400 });
  }
  get bodySmall(): AppTextStyle {
    return rubik({ color: this.theme.primaryText, fontSize: 12, fontWeight: 400 });
  }
}

/** The brightness of the interface's own theme; the app shell keeps it light. */
export const BrightnessContext = createContext<Brightness>('light');

/** `FFTheme.of` for the page being rendered. */
export function useFFTheme(): FFTheme {
  return FFTheme.of({ brightness: useContext(BrightnessContext) });
}
