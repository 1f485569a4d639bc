// The bottom bar's pages. Those other than home load their code when first chosen (or when
// preloaded once the shell is up), so that only the home page is in the first bundle.
import { createElement, type ReactElement } from 'react';

import type { BarPages, PageKey } from '../providers/navbar_provider';
import { HomeScreen } from './home_screen/home_screen';
import { lazyPage } from './lazy_page';

export const ShowsScreen = lazyPage(() =>
  import('./shows_screen/shows_screen').then((m) => m.ShowsScreen),
);
export const ScheduleScreen = lazyPage(() =>
  import('./schedule_screen/schedule_screen').then((m) => m.ScheduleScreen),
);
export const SearchScreen = lazyPage(() =>
  import('./search_screen/search_screen').then((m) => m.SearchScreen),
);

/** The bar's pages, handed to the bar's state object at start-up. */
export function barPages(): BarPages {
  return new Map<PageKey, ReactElement>([
    ['homepage', createElement(HomeScreen, { key: 'homepage' })],
    ['shows', createElement(ShowsScreen, { key: 'shows', isPodcasts: false })],
    ['podcasts', createElement(ShowsScreen, { key: 'podcasts', isPodcasts: true })],
    ['schedule', createElement(ScheduleScreen, { key: 'schedule' })],
    ['search', createElement(SearchScreen, { key: 'search' })],
  ]);
}
