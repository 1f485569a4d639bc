// Every page that opens on top of the main page, with the way it is presented.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AOD_PLAYER_ROUTE, LIVE_PLAYER_ROUTE } from '../helpers/player_helper';
import { FULL_SCREEN_AD_ROUTE, FullScreenAd } from './ads/full_screen_ad';
import { HTML_SCREEN_ROUTE, HtmlScreen } from './html_screen/html_screen';
import { ItemScreen } from './item_screen/item_screen';
import { SHOW_SCREEN_ROUTE } from './show_screen/open_show_screen';
import { ShowScreen } from './show_screen/show_screen';
import { AodPlayerRoute, LivePlayerRoute } from './player_screen/player_routes';

export interface RouteEntry {
  readonly name: string;
  readonly component: ComponentType<any>;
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
  { name: HTML_SCREEN_ROUTE, component: HtmlScreen },
  { name: FULL_SCREEN_AD_ROUTE, component: FullScreenAd },
  { name: 'ItemScreen', component: ItemScreen },
  { name: SHOW_SCREEN_ROUTE, component: ShowScreen },
  { name: LIVE_PLAYER_ROUTE, component: LivePlayerRoute, options: sheetOptions },
  { name: AOD_PLAYER_ROUTE, component: AodPlayerRoute, options: sheetOptions },
];
