// The player pages as routes of the root stack (opened as sheets by the player helper).
import type { PageProps } from '../../navigation/root_stack';
import { AodPlayerScreen } from './aod_player_screen';
import { LivePlayerScreen } from './live_player_screen';

export function LivePlayerRoute({ navigation }: PageProps<'LivePlayerScreen'>) {
  return <LivePlayerScreen onClose={() => navigation.goBack()} />;
}

export function AodPlayerRoute({ navigation, route }: PageProps<'AodPlayerScreen'>) {
  return <AodPlayerScreen itemId={route.params.itemId} onClose={() => navigation.goBack()} />;
}
