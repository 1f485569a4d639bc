import { debugPrint, errorText } from '../../platform/logger';
import { pushAndWait } from '../../platform/navigator';

/** Opens a page over the player sheet, without holding the button busy while it is shown. */
export function openOverPlayer(route: 'ShowScreen' | 'ItemScreen', params: object): void {
  pushAndWait(route, params).catch((error: unknown) => {
    debugPrint(`Error opening ${route}: ${errorText(error)}`);
  });
}
