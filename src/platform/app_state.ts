// Android holds the app's JavaScript timers while it is in the background.
import { AppState } from 'react-native';

/** Timers set now would wait until the app is in front again. */
export function timersHeld(): boolean {
  return AppState.currentState === 'background';
}
