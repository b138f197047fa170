// @ts-nocheck
import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './reachability';

/** NetInfo: Android's own connectivity and validated-internet reports (no probing requests). */
export const reachability: Reachability = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable ?? null }),
    ),
};
