import type { ReactElement } from 'react';

import type { MenuLinkModel } from '../models/station_info_model';
import type { Api } from '../services/api';
import { resources } from '../services/resources';
import { ChangeNotifier } from './change_notifier';
import { fetchAndNotify } from './fetch_and_notify';
import { ScaffoldHandle } from './scaffold_handle';

export type PageKey = 'homepage' | 'shows' | 'podcasts' | 'schedule' | 'search';

/** The pages of the bottom bar, in bar order. */
export type BarPages = ReadonlyMap<PageKey, ReactElement>;

export class NavbarProvider extends ChangeNotifier {
  currentPageName: string = 'homepage';
  readonly scaffoldKey = new ScaffoldHandle();
  menuLinks: readonly MenuLinkModel[] = [];

  /**
   * @param api its own client, made with it by the start-up code.
   * @param pages made once by the start-up code and reused.
   */
  constructor(
    readonly api: Api,
    readonly pages: BarPages,
  ) {
    super();
    void this.getMenuLinks();
  }

  async getMenuLinks(): Promise<void> {
    await fetchAndNotify(this, {
      resource: resources.menuLinks(),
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
