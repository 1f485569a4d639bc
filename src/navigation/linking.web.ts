// Addresses and the browser's Back: React Navigation keeps the address of the page on top and
// turns Back into closing it. The addresses themselves are in ./addresses.
import type { LinkingOptions } from '@react-navigation/native';

import { debugPrint } from '../platform/logger';
import type { PlayerProvider } from '../providers/player_provider';
import { addressOfState, pageOfAddress, stateOfAddress } from './addresses';
import { FULL_SCREEN_AD_ROUTE, type RootStackParamList } from './root_stack';

type StackState = Parameters<typeof addressOfState>[0];

/**
 * The stack as its address names it: a full-screen advertisement keeps the address of the page
 * under it, so that a reload, a copied address or Back never lose that page.
 */
function withoutAdvertisements(state: StackState): StackState {
  const routes = state.routes.filter((route) => route.name !== FULL_SCREEN_AD_ROUTE);
  if (routes.length === state.routes.length) return state;
  return { ...state, routes, index: Math.max(0, routes.length - 1) } as StackState;
}

function playingItemId(player: PlayerProvider): number | undefined {
  return player.isLive ? undefined : player.activeItem.itemId;
}

/** An address names a player page only for what `player` plays; read when an address opens. */
export function linkingOf(player: () => PlayerProvider): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getStateFromPath: (path) => {
      const context = { playingItemId: playingItemId(player()) };
      if (pageOfAddress(path, context) === undefined) {
        debugPrint(`No page at ${path}: home instead`);
      }
      return stateOfAddress(path, context) as ReturnType<
        NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>
      >;
    },
    getPathFromState: (state) => addressOfState(withoutAdvertisements(state as StackState)),
  };
}

/**
 * A shared link opened in a new tab has nothing under it in the tab's history: Back would
 * leave the app. Home goes under it, so that Back closes the page instead. A reload keeps the
 * history it has (the browser marks its entries).
 */
export function keepHomeUnderSharedLink(): void {
  const { history, location } = window;
  const path = location.pathname + location.search;
  if (history.state !== null) return;
  const page = pageOfAddress(path);
  if (page === undefined || page.name === 'Main') return;
  history.replaceState(null, '', '/');
  history.pushState(null, '', path + location.hash);
}
