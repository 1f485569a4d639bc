// The Android build opens no addresses: the system's back already closes the top page.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './root_stack';

export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** Only the web build has a history of addresses to prepare. */
export function keepHomeUnderSharedLink(): void {}
