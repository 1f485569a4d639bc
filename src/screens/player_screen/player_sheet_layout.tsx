import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { READING_MAX_WIDTH, WIDE_MIN_WIDTH } from '../../ui_kit/layout';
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
  /** The controls over the animation: they take the height the rest leaves, within bounds. */
  controls: ReactNode;
  /** What stands under the controls. */
  footer: ReactNode;
}

/**
 * Close row, details, controls and footer. The details keep the height they need as long as the
 * controls have theirs; the animation behind the controls takes what is left. A phone keeps
 * the controls at the bottom, under the thumb; a large window keeps the sheet together in its
 * middle; on a short landscape window the details stand beside the controls (on the right,
 * where Hebrew starts).
 */
export function PlayerSheetLayout({
  onClose,
  options,
  details,
  controls,
  footer,
}: PlayerSheetLayoutProps) {
  const { width, height } = useWindowDimensions();
  const spacing = sheetSpacing(height);
  const sideBySide = height < SIDE_BY_SIDE_MAX_HEIGHT && width > height;
  const centred = !sideBySide && width >= WIDE_MIN_WIDTH;
  const gap = { gap: spacing.gap };
  let body;
  if (sideBySide) {
    body = (
      <View style={[styles.row, gap]}>
        <View style={styles.half}>{details}</View>
        <View style={styles.half}>
          {controls}
          {footer}
        </View>
      </View>
    );
  } else {
    body = (
      <View style={[styles.column, centred ? null : gap]}>
        {centred ? <View style={styles.spacer} /> : null}
        <View style={[styles.details, centred ? { marginBottom: spacing.gap } : null]}>
          {details}
        </View>
        {centred ? null : <View style={styles.spacer} />}
        {controls}
        {footer}
        {centred ? <View style={styles.spacer} /> : null}
      </View>
    );
  }
  return (
    <View style={[styles.page, { paddingTop: spacing.top }]}>
      <PlayerCloseRow onClose={onClose}>{options}</PlayerCloseRow>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', maxWidth: READING_MAX_WIDTH, alignSelf: 'center' },
  column: { flex: 1, minHeight: 0 },
  row: { flex: 1, minHeight: 0, flexDirection: 'row' },
  // Its own height while there is room, less (and scrolling) when there is not.
  details: { flexGrow: 0, flexShrink: 1, minHeight: 0 },
  // Takes what the controls leave over once they are at their largest.
  spacer: { flexGrow: 1, flexShrink: 0, flexBasis: 0 },
  half: { flex: 1, minHeight: 0, justifyContent: 'center' },
});
