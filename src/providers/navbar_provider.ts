import type { ReactElement } from 'react';

import { MenuLinkModel } from '../models/station_info_model';
import { decodeList } from '../models/decode';
import { createApi } from '../services/api';
import { endpoints } from '../services/endpoints';
import { ChangeNotifier } from './change_notifier';
import { fetchAndNotify } from './fetch_and_notify';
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
