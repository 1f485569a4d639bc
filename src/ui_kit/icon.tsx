import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb } from './colors';
import ICON_GLYPHS from './icon_glyphs.json';

// Every icon the app draws is listed in icon_glyphs.json (made by scripts/make_icons.mjs from
// the icon fonts): outlines of only these glyphs, so no icon font is loaded.
export type MaterialIconName = keyof (typeof ICON_GLYPHS)['material'];
type FontAwesomeIconName = keyof (typeof ICON_GLYPHS)['fontawesome'];

/** An icon as pages describe it: which set, which glyph, how big, what colour (ARGB). */
export type IconDescription =
  | {
      readonly set: 'material';
      readonly name: MaterialIconName;
      readonly size?: number;
      readonly color?: number;
    }
  | {
      readonly set: 'fontawesome';
      readonly name: FontAwesomeIconName;
      readonly size?: number;
      readonly color?: number;
    };

const DEFAULT_ICON_SIZE = 24;

interface Glyph {
  readonly width: number;
  readonly height: number;
  readonly path: string;
}

/** The outline of an icon, or undefined for a name the list does not hold. */
export function iconGlyph(icon: Pick<IconDescription, 'set' | 'name'>): Glyph | undefined {
  const set: Record<string, Glyph | undefined> = ICON_GLYPHS[icon.set];
  return Object.hasOwn(set, icon.name) ? set[icon.name] : undefined;
}

export interface AppIconProps {
  icon: IconDescription;
  /** Wins over the description's own colour (buttons draw their icon colour through this). */
  color?: number;
  /** Wins over the description's own size. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A decorative glyph; the control around it carries the accessible name. Its box is the font
 * glyph's box: `size` high, as wide as the glyph's advance.
 */
export function AppIcon({ icon, color, size, style, testID }: AppIconProps) {
  const height = size ?? icon.size ?? DEFAULT_ICON_SIZE;
  const glyph = iconGlyph(icon);
  const width = glyph ? (height * glyph.width) / glyph.height : height;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={glyph ? `0 0 ${glyph.width} ${glyph.height}` : undefined}
      // The web Svg takes its style as a list: one flattened entry reads the same on both.
      style={style ? [StyleSheet.flatten(style)] : undefined}
      testID={testID}
      accessible={false}
      aria-hidden
      pointerEvents="none"
    >
      {glyph ? <Path d={glyph.path} fill={argb(color ?? icon.color ?? 0xff000000)} /> : null}
    </Svg>
  );
}
