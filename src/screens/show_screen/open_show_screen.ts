import { debugPrint, errorText } from '../../platform/logger';
import { pushAndWait } from '../../platform/navigator';

export const SHOW_SCREEN_ROUTE = 'ShowScreen';

/** Opens a new show page on top of the stack. */
export function openShowScreen(programId: number, fromPlayer: boolean): void {
  pushAndWait(SHOW_SCREEN_ROUTE, { programId, fromPlayer }).catch((error: unknown) =>
    debugPrint(`Error opening ${SHOW_SCREEN_ROUTE}: ${errorText(error)}`),
  );
}
