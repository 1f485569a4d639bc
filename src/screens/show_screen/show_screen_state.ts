// What the show page builds from its record: the tabs that have something to show.
import { fullPrograms, type ShowScreenModel } from '../../models/show_screen_model';
import { strings } from '../../strings';

type ShowTabKey = 'selected' | 'full' | 'about';

export interface ShowTabRoute {
  readonly key: ShowTabKey;
  readonly title: string;
}

const SELECTED_TAB: ShowTabRoute = {
  key: 'selected',
  title: strings.pages.showTabs.selected,
};
const FULL_SHOWS_TAB: ShowTabRoute = {
  key: 'full',
  title: strings.pages.showTabs.fullShows,
};
const ABOUT_TAB: ShowTabRoute = { key: 'about', title: strings.pages.showTabs.about };

export interface ShowScreenState {
  readonly showScreenModel: ShowScreenModel;
  /** The program has a description that is more than white space. */
  readonly hasAbout: boolean;
  readonly hasFullShows: boolean;
  readonly tabCount: number;
}

export function showScreenState(showScreenModel: ShowScreenModel): ShowScreenState {
  const hasAbout = (showScreenModel.program.content ?? '').trim() !== '';
  const hasFullShows = fullPrograms(showScreenModel).length > 0;
  const tabCount = 1 + (hasFullShows ? 1 : 0) + (hasAbout ? 1 : 0);
  return { showScreenModel, hasAbout, hasFullShows, tabCount };
}

/** The selected clips always; the full programs and the description when there are any. */
export function showTabRoutes(state: ShowScreenState): ShowTabRoute[] {
  return [
    SELECTED_TAB,
    ...(state.hasFullShows ? [FULL_SHOWS_TAB] : []),
    ...(state.hasAbout ? [ABOUT_TAB] : []),
  ];
}
