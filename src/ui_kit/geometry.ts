// Directional insets, corner radii and outlines as the buttons take them, in React Native styles.
// "start" is the right-hand side in a right-to-left layout.
import type { ViewStyle } from 'react-native';

import { argb } from './colors';

interface EdgeInsetsDirectional {
  readonly start?: number;
  readonly end?: number;
  readonly top?: number;
  readonly bottom?: number;
}

/** One number for all four sides, or each side on its own (a missing side is 0). */
export type Insets = number | EdgeInsetsDirectional;

interface BorderRadii {
  readonly topStart?: number;
  readonly topEnd?: number;
  readonly bottomStart?: number;
  readonly bottomEnd?: number;
}

/** One radius for every corner, or each corner on its own (a missing corner is square). */
export type CornerRadii = number | BorderRadii;

export interface BorderSide {
  /** ARGB; black when not given. */
  readonly color?: number;
  /** 1 when not given. */
  readonly width?: number;
}

export function paddingStyle(insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingStart: insets.start ?? 0,
    paddingEnd: insets.end ?? 0,
    paddingTop: insets.top ?? 0,
    paddingBottom: insets.bottom ?? 0,
  };
}

export function radiusStyle(radii: CornerRadii | undefined): ViewStyle {
  if (radii === undefined) return {};
  if (typeof radii === 'number') return { borderRadius: radii };
  return {
    borderTopStartRadius: radii.topStart ?? 0,
    borderTopEndRadius: radii.topEnd ?? 0,
    borderBottomStartRadius: radii.bottomStart ?? 0,
    borderBottomEndRadius: radii.bottomEnd ?? 0,
  };
}

export function borderStyle(side: BorderSide | undefined): ViewStyle {
  if (side === undefined) return {};
  return {
    borderWidth: side.width ?? 1,
    borderColor: argb(side.color ?? 0xff000000),
    borderStyle: 'solid',
  };
}

/** A material-like shadow; 0 is none. */
export function elevationStyle(elevation: number): ViewStyle {
  if (!(elevation > 0)) return {};
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` };
}
