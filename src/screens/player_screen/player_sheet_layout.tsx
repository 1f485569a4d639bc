import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { READING_MAX_WIDTH } from '../../ui_kit/layout';
import { PlayerCloseRow } from './player_close_row';

/** Below this height a landscape window puts the details beside the controls. */
const SIDE_BY_SIDE_MAX_HEIGHT = 500;

/** The sheet's spacing, tightened on short windows so that every control stays on screen. */
export function sheetSpacing(windowHeight: number) {
  return {
    top: Math.min(50, Math.round(windowHeight * 0.06)),
    gap: Math.min(20, Math.round(windowHeight * 0.025)),
    bottom: Math.min(36, Math.round(windowHeight * 0.045)),
  };
}

export interface PlayerSheetLayoutProps {
  onClose: () => void;
  /** The sheet's option buttons, in the close row. */
  options?: ReactNode;
  /** What plays, with its button; scrolls when the window is short. */
  details: ReactNode;
  /** The controls over the animation, and whatever stands under them. */
  controls: ReactNode;
}

/**
 * Close row, details and controls. The details keep the height they need as long as the
 * controls have theirs; the animation behind the controls takes what is left. On a short
 * landscape window the details stand beside the controls (on the right, where Hebrew starts).
 */
export function PlayerSheetLayout({ onClose, options, details, controls }: PlayerSheetLayoutProps) {
  const { width, height } = useWindowDimensions();
  const spacing = sheetSpacing(height);
  const sideBySide = height < SIDE_BY_SIDE_MAX_HEIGHT && width > height;
  return (
    <View style={[styles.page, { paddingTop: spacing.top }]}>
      <PlayerCloseRow onClose={onClose}>{options}</PlayerCloseRow>
      <View style={[sideBySide ? styles.row : styles.column, { gap: spacing.gap }]}>
        <View style={sideBySide ? styles.half : styles.details}>{details}</View>
        <View style={sideBySide ? styles.half : styles.controls}>{controls}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', maxWidth: READING_MAX_WIDTH, alignSelf: 'center' },
  column: { flex: 1, minHeight: 0 },
  row: { flex: 1, minHeight: 0, flexDirection: 'row' },
  // Its own height while there is room, less (and scrolling) when there is not.
  details: { flexGrow: 0, flexShrink: 1, minHeight: 0 },
  // Never squeezed; the room left over gathers above the controls.
  controls: { flexGrow: 1, flexShrink: 0, justifyContent: 'flex-end' },
  half: { flex: 1, minHeight: 0, justifyContent: 'center' },
});
