import type { Reachability, ReachabilityReport } from './reachability';

/**
 * The browser's `navigator.onLine` with its online and offline events. Internet
 * reachability is never probed (no requests of its own), so it is reported undetermined.
 */
function report(): ReachabilityReport {
  const connected =
    typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean' ? null : navigator.onLine;
  return { isConnected: connected, isInternetReachable: null };
}

export const reachability: Reachability = {
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const onChange = () => listener(report());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    const first = setTimeout(onChange, 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};
