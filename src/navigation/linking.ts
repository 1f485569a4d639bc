// The Android build opens no addresses: the system's back already closes the top page.
import type { LinkingOptions } from '@react-navigation/native';

import type { PlayerProvider } from '../providers/player_provider';
import type { RootStackParamList } from './root_stack';

export function linkingOf(
  _player: () => PlayerProvider,
): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}

/** Only the web build has a history of addresses to prepare. */
export function keepHomeUnderSharedLink(): void {}
