/** Fake platform services for the app-state tests: storage, prompt, transport, signals. */
import type { RequestOptions, Transport } from '@/api/transport';
import { type Deferred, deferred } from '@/lib/testing';
import type { BiometricPromptOptions, BiometricPromptResult } from '@/platform/biometrics';
import type { ReachabilityReport } from '@/platform/reachability';
import type { RunState } from '@/platform/runState';

import type { AppServices } from './appState';

/**
 * The number n tells token pairs apart: sessionFor(7, 2) gives "t2" and "r2" for user 7. The
 * expiry is 15 minutes (900000 ms) after the call, by the clock at that moment.
 */
export function sessionFor(userId: number, n: number) {
  return {
    user: { id: userId, role: 'client', name: `Customer ${userId}`, email: '', phone: '+8801712345678' },
    token: `t${n}`,
    refreshToken: `r${n}`,
    expiresAt: new Date(Date.now() + 900000).toISOString(),
  };
}

export type Route = (options: RequestOptions) => unknown;

/**
 * Each call builds its own records. The arrays, the map and the routes are returned as the same
 * objects the fakes use, so a test can add a route or flip a storage switch after the services are
 * handed over.
 */
export function fakeServices({ stored = {} as Record<string, string> } = {}) {
  const items = new Map(Object.entries(stored));
  const prompts: { options: BiometricPromptOptions; answer: Deferred<BiometricPromptResult> }[] = [];
  const calls: { path: string; options: RequestOptions }[] = [];
  const routes: Record<string, Route> = {};
  const focus: boolean[] = [];
  const online: boolean[] = [];
  const storage = {
    failDelete: false,
    readGate: null as Deferred<void> | null,
  };

  // The call is recorded before the route is looked up, so a path with no route still shows in
  // calls, and its error arrives as a rejection.
  const transport = (async (path: string, options: RequestOptions = {}) => {
    calls.push({ path, options });
    const route = routes[path];
    if (!route) throw new Error(`no route for ${path}`);
    return route(options);
  }) as Transport;

  const services: AppServices = {
    secureStorage: {
      getItem: async (key) => {
        // The item is looked up after the gate opens, so a value written while the read waits is
        // the one returned.
        if (storage.readGate) await storage.readGate.promise;
        return items.get(key) ?? null;
      },
      setItem: async (key, value) => {
        items.set(key, value);
      },
      deleteItem: async (key) => {
        // Thrown before the map is touched, so the item is still stored after a failed delete.
        if (storage.failDelete) throw new Error('keystore unavailable');
        items.delete(key);
      },
      canUseBiometricAuthentication: () => true,
    },
    biometrics: {
      hasHardware: async () => true,
      isEnrolled: async () => true,
      authenticate: (options) => {
        // The prompt stays open until the test settles the answer in its prompts entry.
        const answer = deferred<BiometricPromptResult>();
        prompts.push({ options, answer });
        return answer.promise;
      },
    },
    transport,
    focus: { setFocused: (value) => focus.push(value) },
    network: { setOnline: (value) => online.push(value) },
  };

  let reachabilityListener: ((report: ReachabilityReport) => void) | null = null;
  let runStateListener: ((state: RunState) => void) | null = null;

  return {
    services,
    items,
    prompts,
    calls,
    routes,
    focus,
    online,
    storage,
    reachability: {
      subscribe: (listener: (report: ReachabilityReport) => void) => {
        // One slot holds the listener: a later subscribe replaces it, and unsubscribing empties
        // it.
        reachabilityListener = listener;
        return () => {
          reachabilityListener = null;
        };
      },
    },
    runState: {
      // Stays "active" even after goTo, which only notifies the listener.
      current: (): RunState => 'active',
      subscribe: (listener: (state: RunState) => void) => {
        runStateListener = listener;
        return () => {
          runStateListener = null;
        };
      },
    },
    // Does nothing while no listener is subscribed.
    report: (report: ReachabilityReport) => reachabilityListener?.(report),
    goTo: (state: RunState) => runStateListener?.(state),
  };
}
