import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { argb } from './colors';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
export type FontAwesomeIconName = ComponentProps<typeof FontAwesome>['name'];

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

export const DEFAULT_ICON_SIZE = 24;

export interface AppIconProps {
  icon: IconDescription;
  /** Wins over the description's own colour (buttons draw their icon colour through this). */
  color?: number;
  /** Wins over the description's own size. */
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A decorative glyph; the control around it carries the accessible name. */
export function AppIcon({ icon, color, size, style, testID }: AppIconProps) {
  const common = {
    size: size ?? icon.size ?? DEFAULT_ICON_SIZE,
    color: argb(color ?? icon.color ?? 0xff000000),
    style,
    testID,
    allowFontScaling: false,
    accessible: false,
    'aria-hidden': true,
  } as const;
  return icon.set === 'material' ? (
    <MaterialIcons name={icon.name} {...common} />
  ) : (
    <FontAwesome name={icon.name} {...common} />
  );
}
