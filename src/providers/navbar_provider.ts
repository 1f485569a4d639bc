import type { ReactElement } from 'react';

import { MenuLinkModel } from '../models/station_info_model';
import { decodeList } from '../models/decode';
import { debugPrint, errorText } from '../platform/logger';
import { createApi, jsonBody } from '../services/api';
import { endpoints } from '../services/endpoints';
import { ChangeNotifier } from './change_notifier';
import { ScaffoldHandle } from './scaffold_handle';

export type PageKey = 'homepage' | 'shows' | 'podcasts' | 'schedule' | 'search';

/** The pages of the bottom bar, in bar order. */
export type BarPages = ReadonlyMap<PageKey, ReactElement>;

export class NavbarProvider extends ChangeNotifier {
  currentPageName: string = 'homepage';
  readonly scaffoldKey = new ScaffoldHandle();
  readonly api = createApi();
  menuLinks: readonly MenuLinkModel[] = [];

  /** @param pages made once by the start-up code and reused. */
  constructor(readonly pages: BarPages) {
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
