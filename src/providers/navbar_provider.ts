import { createElement, type ReactElement } from 'react';

import { MenuLinkModel } from '../models/station_info_model';
import { decodeList } from '../models/decode';
import { debugPrint, errorText } from '../platform/logger';
import { HomeScreen } from '../screens/home_screen/home_screen';
import { ScheduleScreen, SearchScreen, ShowsScreen } from '../screens/bar_pages';
import { ScaffoldHandle } from '../screens/navbar_screen/scaffold_handle';
import { createApi, jsonBody } from '../services/api';
import { endpoints } from '../services/endpoints';
import { ChangeNotifier } from './change_notifier';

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
    try {
      const response = await this.api.get(endpoints.contentPageLinks());
      this.menuLinks = decodeList(jsonBody(response), MenuLinkModel.fromJson);
      this.notifyListeners();
    } catch (error) {
      debugPrint(`Error fetching menu links: ${errorText(error)}`);
    }
  }

  setCurrentPageName(name: string): void {
    this.currentPageName = name;
    this.notifyListeners();
  }
}
