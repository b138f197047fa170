/**
 * Connectivity reports. `reachability.native.ts` uses @react-native-community/netinfo;
 * `reachability.web.ts` the browser's online and offline events. A report's `null` means
 * "not determined", which the app counts as online.
 */
// @ts-nocheck

export interface ReachabilityReport {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface Reachability {
  /** Reports the current state soon after subscribing, then every change; returns the unsubscribe. */
  subscribe(listener: (report: ReachabilityReport) => void): () => void;
}

export const reachability: Reachability = {
  subscribe: () => () => undefined,
};
