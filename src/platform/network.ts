// The device's network: Android reports changes through NetInfo.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { debugPrint, errorText } from './logger';
import type { NetworkSubscription } from './network_types';

const online = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

/** Calls `listener` each time the network comes back after it was lost. */
export function onNetworkBack(listener: () => void): NetworkSubscription {
  let wasOnline: boolean | undefined;
  try {
    // NetInfo reports the current state first: that is no change.
    const remove = NetInfo.addEventListener((state) => {
      const now = online(state);
      if (now && wasOnline === false) listener();
      wasOnline = now;
    });
    return { unsubscribe: () => remove() };
  } catch (error) {
    debugPrint(`Network changes are not available: ${errorText(error)}`);
    return { unsubscribe: () => {} };
  }
}
