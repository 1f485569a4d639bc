// The player pages as routes of the root stack (opened as sheets by the player helper).
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import type { PageProps } from '../../navigation/root_stack';
import { useKeyShortcuts } from '../../platform/key_shortcuts';
import type { Shortcuts } from '../../platform/key_shortcuts_types';
import { coverSystemBars } from '../../platform/system_bars';
import type { PlayerProvider } from '../../providers/player_provider';
import { togglePlayback, usePlayer } from '../../providers/player_values';
import { AodPlayerScreen } from './aod_player_screen';
import { LivePlayerScreen } from './live_player_screen';
import { skipTenSeconds } from './skip_button';
import { useFFTheme } from '../../ui_kit/theme';

// Space plays and pauses. The arrows skip as the buttons stand: the forward button and the
// later end of the seek bar are on the right.
function liveShortcuts(player: PlayerProvider): Shortcuts {
  return { ' ': () => void togglePlayback(player) };
}

function aodShortcuts(player: PlayerProvider): Shortcuts {
  return {
    ...liveShortcuts(player),
    ArrowRight: () => void skipTenSeconds(player, true),
    ArrowLeft: () => void skipTenSeconds(player, false),
  };
}

/** While the sheet is on top, the system's bar takes the sheet's dark top. */
function useSheetBars(focused: boolean): void {
  const color = useFFTheme().primaryText;
  useEffect(() => (focused ? coverSystemBars(color) : undefined), [focused, color]);
}

export function LivePlayerRoute({ navigation }: PageProps<'LivePlayerScreen'>) {
  const focused = useIsFocused();
  const player = usePlayer();
  const shortcuts = useMemo(() => liveShortcuts(player), [player]);
  // Only the sheet on top answers the keyboard.
  useKeyShortcuts(shortcuts, focused);
  useSheetBars(focused);
  return <LivePlayerScreen onClose={() => navigation.goBack()} />;
}

export function AodPlayerRoute({ navigation, route }: PageProps<'AodPlayerScreen'>) {
  const focused = useIsFocused();
  const player = usePlayer();
  const shortcuts = useMemo(() => aodShortcuts(player), [player]);
  useKeyShortcuts(shortcuts, focused);
  useSheetBars(focused);
  return <AodPlayerScreen itemId={route.params.itemId} onClose={() => navigation.goBack()} />;
}
