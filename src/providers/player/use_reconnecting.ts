// What the player controls show while the chosen stream is opened again.
import { providers } from '../registry';
import { useSelect } from '../use_select';

/** The chosen stream dropped and is being opened again. */
export function useReconnecting(): boolean {
  return useSelect(providers.read('player'), (p) => p.reconnecting);
}
