/*
 * Pins down the light and dark palettes and the text styles built from them. A test flavor with
 * two made-up brand colours is set before each test; the light palette must show those colours,
 * while the dark one keeps its own. The typography checks compare each style's colour with the
 * palette it was read from, so one table serves both themes.
 */
import { FlavorConfig } from '../../flavors/config/flavor_config';
import { setTestFlavor } from '../../test_support/flavor';
import { DarkModeTheme, FFTheme, LightModeTheme } from '../theme';

beforeEach(() => {
  // Set anew for each test, since one test below resets the flavor and would otherwise leave the
  // later ones without it.
  setTestFlavor({ primaryColor: 0xff123456, secondaryColor: 0xff654321 });
});

/**
 * The order matters: the expected lists below are matched to these names by position, so a new
 * name needs its value at the same place in both lists.
 */
const COLOURS = [
  'primary',
  'secondary',
  'alternate',
  'primaryText',
  'secondaryText',
  'primaryBackground',
  'secondaryBackground',
  'accent4',
  'error',
  'info',
] as const;

describe('FFTheme.of', () => {
  it('gives the light palette with the flavor brand colours, and the dark one when dark', () => {
    const light = FFTheme.of({ brightness: 'light' });
    const fallback = FFTheme.of();
    const dark = FFTheme.of({ brightness: 'dark' });
    expect(light).toBeInstanceOf(LightModeTheme);
    expect(fallback).toBeInstanceOf(LightModeTheme);
    expect(dark).toBeInstanceOf(DarkModeTheme);
    expect(light.primary).toBe(0xff123456);
    expect(light.secondary).toBe(0xff654321);
    expect(dark.primary).toBe(0xff4b39ef);
    expect(dark.secondary).toBe(0xff39d2c0);
  });

  it('has the two palettes of the table', () => {
    const read = (theme: FFTheme) => COLOURS.map((name) => theme[name]);
    expect(read(new LightModeTheme())).toEqual([
      0xff123456, 0xff654321, 0xffe0e3e7, 0xff14181b, 0xff57636c, 0xfffafafa, 0xffffffff,
      0xccffffff, 0xffff5963, 0xffffffff,
    ]);
    // The eighth value, accent4, is the alternate colour's RGB with alpha 0xb2 (178 of 255, about
    // 70%); in the light palette it is white with alpha 0xcc (80%).
    expect(read(new DarkModeTheme())).toEqual([
      0xff4b39ef, 0xff39d2c0, 0xff262d34, 0xffffffff, 0xff95a1ac, 0xff1d2428, 0xff14181b,
      0xb2262d34, 0xffff5963, 0xffffffff,
    ]);
  });

  it('reads a brand colour once per palette object', () => {
    const theme = new LightModeTheme();
    // This read has to come before the reset: it is what makes the palette object hold the colour.
    expect(theme.primary).toBe(0xff123456);
    FlavorConfig.resetForTests();
    // The flavor is gone, but the palette already holds its colour.
    expect(theme.primary).toBe(0xff123456);
    // A palette made after the reset has nothing stored, so reading its brand colour throws
    // instead of giving a default.
    expect(() => new LightModeTheme().primary).toThrow();
  });
});

describe('ThemeTypography', () => {
  // The columns are style name, family, size, weight and the name of the palette colour, so the
  // first title reads "headlineMedium: NotoSansHebrew 28/700 in primaryText".
  it.each([
    ['headlineMedium', 'NotoSansHebrew', 28, 700, 'primaryText'],
    ['headlineSmall', 'NotoSansHebrew', 24, 700, 'primaryText'],
    ['titleMedium', 'NotoSansHebrew', 16, 700, 'primaryText'],
    ['titleSmall', 'Rubik', 14, 700, 'primaryText'],
    ['labelMedium', 'Rubik', 14, 400, 'secondaryText'],
    ['bodyLarge', 'Rubik', 16, 400, 'primaryText'],
    ['bodyMedium', 'Rubik', 14, 400, 'primaryText'],
    ['bodySmall', 'Rubik', 12, 400, 'primaryText'],
  ] as const)('%s: %s %d/%d in %s', (name, fontFamily, fontSize, fontWeight, colour) => {
    for (const theme of [new LightModeTheme(), new DarkModeTheme()]) {
      // Exactly these properties: no line height, spacing or decoration of its own.
      expect(theme[name]).toEqual({ fontFamily, fontSize, fontWeight, color: theme[colour] });
      expect(theme.typography[name]).toEqual(theme[name]);
    }
  });

  it('builds a new style object on every read', () => {
    const theme = new LightModeTheme();
    // toBe compares identity, not content: two reads give equal but separate objects, so changing
    // one cannot alter the next read.
    expect(theme.typography.bodyMedium).not.toBe(theme.typography.bodyMedium);
  });
});
