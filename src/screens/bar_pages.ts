// The bottom bar's pages other than home: each loads its code when first chosen (or when
// preloaded once the shell is up), so that only the home page is in the first bundle.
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
