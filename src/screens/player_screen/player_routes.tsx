// The player pages as routes of the root stack (opened as sheets by the player helper).
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { AodPlayerScreen } from './aod_player_screen';
import { LivePlayerScreen } from './live_player_screen';

type Props = StackScreenProps<ParamListBase>;

export function LivePlayerRoute({ navigation }: Props) {
  return <LivePlayerScreen onClose={() => navigation.goBack()} />;
}

export function AodPlayerRoute({ navigation, route }: Props) {
  const params = route.params as { itemId?: unknown } | undefined;
  const itemId = typeof params?.itemId === 'number' ? params.itemId : 0;
  return <AodPlayerScreen itemId={itemId} onClose={() => navigation.goBack()} />;
}
