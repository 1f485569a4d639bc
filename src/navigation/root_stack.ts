// The routes of the root stack and each page's params. Pages are opened with ./openers.
import type { StackScreenProps } from '@react-navigation/stack';

import type { AdModel } from '../models/ad_model';
import type { PageKey } from '../providers/navbar_provider';

export const MAIN_ROUTE = 'Main';
export const ITEM_SCREEN_ROUTE = 'ItemScreen';
export const SHOW_SCREEN_ROUTE = 'ShowScreen';
export const HTML_SCREEN_ROUTE = 'HtmlScreen';
export const FULL_SCREEN_AD_ROUTE = 'FullScreenAd';
export const AOD_PLAYER_ROUTE = 'AodPlayerScreen';
export const LIVE_PLAYER_ROUTE = 'LivePlayerScreen';

interface MainParams {
  /** The bottom bar's page, as the address gives it (the web build keeps the two in step). */
  page?: PageKey;
}

interface ItemScreenParams {
  itemId: number;
  /** Opened from the on-demand player: a tap on the mini player goes back to it. */
  fromPlayer?: boolean;
}

interface ShowScreenParams {
  programId: number;
  /** Opened from the live player: a tap on the mini player goes back to it. */
  fromPlayer?: boolean;
}

export interface HtmlScreenParams {
  title: string;
  /** The content page at the service; none for the about page. */
  contentPageId?: number;
  isAbout: boolean;
}

interface AodPlayerParams {
  itemId: number;
}

interface FullScreenAdParams {
  ad: AdModel;
}

export type RootStackParamList = {
  /** The loading gate: the loading page, then the navigation shell. */
  [MAIN_ROUTE]: MainParams | undefined;
  [ITEM_SCREEN_ROUTE]: ItemScreenParams;
  [SHOW_SCREEN_ROUTE]: ShowScreenParams;
  [HTML_SCREEN_ROUTE]: HtmlScreenParams;
  [FULL_SCREEN_AD_ROUTE]: FullScreenAdParams;
  [AOD_PLAYER_ROUTE]: AodPlayerParams;
  [LIVE_PLAYER_ROUTE]: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Every route but the main page: what opens on top of it. */
export type PageRoute = Exclude<RouteName, typeof MAIN_ROUTE>;

/** The props a page of the root stack is given. */
export type PageProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
