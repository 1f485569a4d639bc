// Every way to open a page or a sheet. Opening always pushes a new page, even over one of the
// same route, so two quick taps stack two pages. A failure to open is logged, not thrown.
import type { AdModel } from '../models/ad_model';
import { debugPrint, errorText } from '../platform/logger';
import { pushAndWait } from '../platform/navigator';
import {
  AOD_PLAYER_ROUTE,
  FULL_SCREEN_AD_ROUTE,
  HTML_SCREEN_ROUTE,
  ITEM_SCREEN_ROUTE,
  LIVE_PLAYER_ROUTE,
  SHOW_SCREEN_ROUTE,
  type HtmlScreenParams,
  type PageRoute,
  type RootStackParamList,
} from './root_stack';

/** Pushes a new page; resolves when it is removed from the stack, or once the failure is logged. */
function open<R extends PageRoute>(
  route: R,
  params: RootStackParamList[R],
  what: string = route,
): Promise<void> {
  return pushAndWait(route, params).catch((error: unknown) => {
    debugPrint(`Error opening ${what}: ${errorText(error)}`);
  });
}

/** Opens a new item page on top of the stack. */
export function openItemScreen(itemId: number, fromPlayer = false): void {
  void open(ITEM_SCREEN_ROUTE, { itemId, fromPlayer });
}

/** Opens a new show page on top of the stack. */
export function openShowScreen(programId: number, fromPlayer = false): void {
  void open(SHOW_SCREEN_ROUTE, { programId, fromPlayer });
}

/** Opens one of the station's content pages, or its about page. */
export function openContentPage(params: HtmlScreenParams): void {
  void open(HTML_SCREEN_ROUTE, params, 'content page');
}

/** Opens a new on-demand player sheet (even over another one); resolves when it is closed. */
export function openAodPlayerScreen(itemId: number): Promise<void> {
  return open(AOD_PLAYER_ROUTE, { itemId });
}

/** Opens a new live player sheet; resolves when it is closed. */
export function openLivePlayerScreen(): Promise<void> {
  return open(LIVE_PLAYER_ROUTE, undefined);
}

/** Opens one advertisement over whatever is shown; resolves when it is closed. */
export function openFullScreenAd(ad: AdModel): Promise<void> {
  return open(FULL_SCREEN_AD_ROUTE, { ad });
}

/** The show or item page that a player sheet's button opens over the sheet. */
export type OverPlayerPage =
  | { route: typeof SHOW_SCREEN_ROUTE; programId: number }
  | { route: typeof ITEM_SCREEN_ROUTE; itemId: number };

/**
 * Opens the page over the player sheet, without waiting for it: a tap on the page's mini
 * player goes back to the sheet.
 */
export function openOverPlayer(page: OverPlayerPage): void {
  if (page.route === ITEM_SCREEN_ROUTE) openItemScreen(page.itemId, true);
  else openShowScreen(page.programId, true);
}
