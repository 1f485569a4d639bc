// The web addresses of the pages and sheets, both ways. An address names the page on top; the
// main page is always under it.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { debugPrint, errorText } from '../platform/logger';
import type { PageKey } from '../providers/navbar_provider';
import { strings } from '../strings';
import {
  AOD_PLAYER_ROUTE,
  FULL_SCREEN_AD_ROUTE,
  HTML_SCREEN_ROUTE,
  ITEM_SCREEN_ROUTE,
  LIVE_PLAYER_ROUTE,
  MAIN_ROUTE,
  SHOW_SCREEN_ROUTE,
  type RootStackParamList,
  type RouteName,
} from './root_stack';

/** The main page's route keeps this key, so that a state made from an address keeps the shell. */
export const MAIN_ROUTE_KEY = 'main';

const BAR_PAGES: readonly PageKey[] = ['homepage', 'shows', 'podcasts', 'schedule', 'search'];

/** A page of the root stack with its params, as an address names it. */
export type AddressedPage = {
  [R in RouteName]: { name: R; params: RootStackParamList[R] };
}[RouteName];

export interface AddressContext {
  /** The item the player holds: its sheet has an address only while it does. */
  playingItemId?: number;
}

function positiveInteger(value: string | null): number | undefined {
  if (value === null || !/^\d{1,15}$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 ? n : undefined;
}

function mainPage(page: PageKey): AddressedPage {
  return { name: MAIN_ROUTE, params: page === 'homepage' ? undefined : { page } };
}

/**
 * The page an address opens, or none when it names none (the caller opens home then). An
 * on-demand sheet of an item the player does not hold opens that item's page instead: the
 * sheet only shows what plays.
 */
export function pageOfAddress(
  path: string,
  context: AddressContext = {},
): AddressedPage | undefined {
  let url: URL;
  let name: string;
  try {
    url = new URL(path, 'http://app.invalid');
    const segments = url.pathname.split('/').filter((s) => s !== '');
    if (segments.length > 1) return undefined;
    name = decodeURIComponent(segments[0] ?? '');
  } catch (error) {
    // A malformed escape ("/%E0%A4%A") names no page: home opens, and nothing is thrown.
    debugPrint(`Address names no page (${path}): ${errorText(error)}`);
    return undefined;
  }
  const id = positiveInteger(url.searchParams.get('id'));
  if (name === '') return mainPage('homepage');
  if ((BAR_PAGES as readonly string[]).includes(name)) return mainPage(name as PageKey);
  switch (name) {
    case 'item':
      return id === undefined ? undefined : { name: ITEM_SCREEN_ROUTE, params: { itemId: id } };
    case 'show':
      return id === undefined ? undefined : { name: SHOW_SCREEN_ROUTE, params: { programId: id } };
    case 'page':
      return id === undefined
        ? undefined
        : {
            name: HTML_SCREEN_ROUTE,
            params: {
              title: url.searchParams.get('title') ?? '',
              contentPageId: id,
              isAbout: false,
            },
          };
    case 'about':
      return { name: HTML_SCREEN_ROUTE, params: { title: strings.pages.about, isAbout: true } };
    case 'live':
      return { name: LIVE_PLAYER_ROUTE, params: undefined };
    case 'player':
      if (id === undefined) return undefined;
      return id === context.playingItemId
        ? { name: AOD_PLAYER_ROUTE, params: { itemId: id } }
        : { name: ITEM_SCREEN_ROUTE, params: { itemId: id } };
    default:
      // The advertisement's address among them: it cannot be opened again without its record.
      return undefined;
  }
}

/** The address of a page: where a reload or a shared link opens it again. */
export function addressOfPage(page: AddressedPage): string {
  switch (page.name) {
    case MAIN_ROUTE: {
      const bar = page.params?.page;
      return bar === undefined || bar === 'homepage' ? '/' : `/${bar}`;
    }
    case ITEM_SCREEN_ROUTE:
      return `/item?id=${page.params.itemId}`;
    case SHOW_SCREEN_ROUTE:
      return `/show?id=${page.params.programId}`;
    case HTML_SCREEN_ROUTE:
      if (page.params.isAbout || page.params.contentPageId === undefined) return '/about';
      return `/page?id=${page.params.contentPageId}&title=${encodeURIComponent(page.params.title)}`;
    case LIVE_PLAYER_ROUTE:
      return '/live';
    case AOD_PLAYER_ROUTE:
      return `/player?id=${page.params.itemId}`;
    case FULL_SCREEN_AD_ROUTE:
      return '/ad';
  }
}

type StackState = PartialState<NavigationState>;

/** The root stack for an address: the main page, and the addressed page on top of it. */
export function stateOfAddress(path: string, context: AddressContext = {}): StackState {
  const page = pageOfAddress(path, context) ?? mainPage('homepage');
  const main = {
    name: MAIN_ROUTE,
    key: MAIN_ROUTE_KEY,
    params: page.name === MAIN_ROUTE ? page.params : undefined,
  };
  const routes =
    page.name === MAIN_ROUTE ? [main] : [main, { name: page.name, params: page.params }];
  return { index: routes.length - 1, routes } as StackState;
}

/** The address of the page on top of a root stack. */
export function addressOfState(
  state: Pick<NavigationState, 'routes' | 'index'> | StackState,
): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top === undefined) return '/';
  return addressOfPage({ name: top.name, params: top.params } as AddressedPage);
}
