import { createElement, type ReactElement } from 'react';

import { MenuLinkModel } from '../models/station_info_model';
import { decodeList } from '../models/decode';
import { HomeScreen } from '../screens/home_screen/home_screen';
import { ScheduleScreen, SearchScreen, ShowsScreen } from '../screens/bar_pages';
import { ScaffoldHandle } from '../screens/navbar_screen/scaffold_handle';
import { createApi } from '../services/api';
import { endpoints } from '../services/endpoints';
import { ChangeNotifier } from './change_notifier';
import { fetchAndNotify } from './fetch_and_notify';

export type PageKey = 'homepage' | 'shows' | 'podcasts' | 'schedule' | 'search';

function makePages(): ReadonlyMap<PageKey, ReactElement> {
  return new Map<PageKey, ReactElement>([
    ['homepage', createElement(HomeScreen, { key: 'homepage' })],
    ['shows', createElement(ShowsScreen, { key: 'shows', isPodcasts: false })],
    ['podcasts', createElement(ShowsScreen, { key: 'podcasts', isPodcasts: true })],
    ['schedule', createElement(ScheduleScreen, { key: 'schedule' })],
    ['search', createElement(SearchScreen, { key: 'search' })],
  ]);
}

export class NavbarProvider extends ChangeNotifier {
  /** The pages of the bottom bar, in bar order; made once and reused. */
  readonly pages = makePages();
  currentPageName: string = 'homepage';
  readonly scaffoldKey = new ScaffoldHandle();
  readonly api = createApi();
  menuLinks: readonly MenuLinkModel[] = [];

  constructor() {
    super();
    void this.getMenuLinks();
  }

  async getMenuLinks(): Promise<void> {
    await fetchAndNotify(this, {
      path: endpoints.contentPageLinks(),
      decode: (json) => decodeList(json, MenuLinkModel.fromJson),
      assign: (links) => {
        this.menuLinks = links;
      },
      failure: 'Error fetching menu links',
    });
  }

  setCurrentPageName(name: string): void {
    this.currentPageName = name;
    this.notifyListeners();
  }
}
