// Every page that opens on top of the main page, with the way it is presented.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AOD_PLAYER_ROUTE, LIVE_PLAYER_ROUTE } from '../helpers/player_helper';
import { ScheduleScreen, SearchScreen, ShowsScreen } from './bar_pages';
import { FullScreenAd } from './ads/full_screen_ad';
import { lazyPage, type LazyPage } from './lazy_page';
import { AodPlayerRoute, LivePlayerRoute } from './player_screen/player_routes';
import { SHOW_SCREEN_ROUTE } from './show_screen/open_show_screen';

// Pages on top of the shell load their code when first opened, or once the shell is up. The
// player sheets and the full-screen advertisement are small and stay in the first bundle: a
// sheet must have its content while it slides up.
const HtmlScreen = lazyPage(() => import('./html_screen/html_screen').then((m) => m.HtmlScreen));
const ItemScreen = lazyPage(() => import('./item_screen/item_screen').then((m) => m.ItemScreen));
const ShowScreen = lazyPage(() => import('./show_screen/show_screen').then((m) => m.ShowScreen));

export interface RouteEntry {
  readonly name: string;
  readonly component: LazyPage<any> | ComponentType<any>;
  readonly options?: StackNavigationOptions;
}

/** Player pages: full-height sheets from the bottom, not dragged down. */
export const sheetOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
  gestureEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
};

export const routes: readonly RouteEntry[] = [
  { name: 'HtmlScreen', component: HtmlScreen },
  { name: 'FullScreenAd', component: FullScreenAd },
  { name: 'ItemScreen', component: ItemScreen },
  { name: SHOW_SCREEN_ROUTE, component: ShowScreen },
  { name: LIVE_PLAYER_ROUTE, component: LivePlayerRoute, options: sheetOptions },
  { name: AOD_PLAYER_ROUTE, component: AodPlayerRoute, options: sheetOptions },
];

/** Loads the code of every page, so that the first opening of each is instant. */
export function preloadRoutes(): void {
  for (const route of routes) {
    if ('preload' in route.component) void route.component.preload();
  }
  for (const page of [ShowsScreen, ScheduleScreen, SearchScreen]) void page.preload();
}
