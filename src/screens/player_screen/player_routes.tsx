// The player pages as routes of the root stack (opened as sheets by the player helper).
import { useIsFocused } from '@react-navigation/native';

import type { PageProps } from '../../navigation/root_stack';
import { useKeyShortcuts } from '../../platform/key_shortcuts';
import type { Shortcuts } from '../../platform/key_shortcuts_types';
import { playerProvider, togglePlayback } from '../../providers/player_values';
import { AodPlayerScreen } from './aod_player_screen';
import { LivePlayerScreen } from './live_player_screen';
import { skipTenSeconds } from './skip_button';

const playPause = () => void togglePlayback(playerProvider().player.playing);

// Space plays and pauses. The arrows skip as the buttons stand: the forward button and the
// later end of the seek bar are on the right.
const liveShortcuts: Shortcuts = { ' ': playPause };
const aodShortcuts: Shortcuts = {
  ' ': playPause,
  ArrowRight: () => void skipTenSeconds(true),
  ArrowLeft: () => void skipTenSeconds(false),
};

export function LivePlayerRoute({ navigation }: PageProps<'LivePlayerScreen'>) {
  // Only the sheet on top answers the keyboard.
  useKeyShortcuts(liveShortcuts, useIsFocused());
  return <LivePlayerScreen onClose={() => navigation.goBack()} />;
}

export function AodPlayerRoute({ navigation, route }: PageProps<'AodPlayerScreen'>) {
  useKeyShortcuts(aodShortcuts, useIsFocused());
  return <AodPlayerScreen itemId={route.params.itemId} onClose={() => navigation.goBack()} />;
}
