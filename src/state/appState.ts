import {
  focusManager as queryFocus,
  onlineManager as queryOnline,
  type QueryClient,
} from '@tanstack/react-query';

import { config } from '@/api/config';
import { isApiError } from '@/api/errors';
import { createSessionClient, type SessionClient, type User, type UserId } from '@/api/session';
import { createTransport, SERVICE_UNAVAILABLE_MESSAGE, type Transport } from '@/api/transport';
import { errorMessage } from '@/lib/errorMessage';
import type { Biometrics } from '@/platform/biometrics';
import type { ReachabilityReport } from '@/platform/reachability';
import type { RunState } from '@/platform/runState';
import type { SecureStorage } from '@/platform/secureStorage';

import {
  type BiometricLock,
  type BiometricState,
  createBiometricLock,
  INITIAL_BIOMETRIC_STATE,
  PREFERENCE_VALUE,
} from './biometricLock';
import { takePageReads } from './pageReads';
import { createAppQueryClient } from './queryClient';

export const REFRESH_TOKEN_KEY = 'kestova.customer.refresh.v1';
export const BIOMETRIC_PREFERENCE_KEY = 'kestova.customer.biometric.v1';

export const CLEAR_SIGN_IN_FAILED_MESSAGE = 'Could not clear your saved sign-in. Please try again.';

/** What `useApp()` returns. */
export interface AppStateRecord {
  /** The signed-in customer; null when signed out. */
  user: User | null;
  client: SessionClient;
  /** Start-up (or the last unlock) has finished its work. */
  ready: boolean;
  /** Why start-up stopped; "" when none. */
  restoreError: string;
  /** Runs the start-up restore again (the gate's retry). */
  restore(): Promise<void>;
  /** Connected, and the internet not reported unreachable. */
  online: boolean;
  /** The lock's last reported state. */
  biometric: BiometricState;
  biometricLock: BiometricLock;
  /** Runs the unlock prompt, then the restore. */
  unlock(): Promise<void>;
  /**
   * Clears the saved sign-in and switches to password sign-in. An operation despite its
   * name, not a hook: call it through the record (`app.usePassword()`), never destructured.
   */
  usePassword(): Promise<void>;
  /** The sign-in screen is to be shown as a gate. */
  passwordSignIn: boolean;
  finishPasswordSignIn(): void;
}

/** The platform services the app state is made on; the defaults are the real ones. */
export interface AppServices {
  secureStorage: SecureStorage;
  biometrics: Biometrics;
  /** The transport of the customer API; made on `config.apiUrl` when not given. */
  transport?: Transport;
  /** TanStack Query's focus and online signals (global); replaced in tests. */
  focus?: { setFocused(focused: boolean): void };
  network?: { setOnline(online: boolean): void };
}

export interface AppStateController {
  readonly queryClient: QueryClient;
  getSnapshot(): AppStateRecord;
  subscribe(listener: () => void): () => void;
  /** The start-up sequence; runs once however often it is called. */
  start(): Promise<void>;
  setReachability(report: ReachabilityReport): void;
  setRunState(state: RunState): void;
}

/**
 * Makes everything that lives as long as the app: the query cache, the biometric lock, the
 * session client on its transport, and the record screens read through `useApp()`.
 */
export function createAppState(
  services: AppServices,
  queryClient: QueryClient = createAppQueryClient(),
): AppStateController {
  const { secureStorage, biometrics } = services;
  const focus = services.focus ?? queryFocus;
  const network = services.network ?? queryOnline;
  // The run state and the reachability reports are the only sources of these two signals;
  // the query library's own browser listeners would contradict them.
  if (!services.focus) queryFocus.setEventListener(() => () => undefined);
  if (!services.network) queryOnline.setEventListener(() => () => undefined);

  const listeners = new Set<() => void>();
  let record: AppStateRecord;
  function set(patch: Partial<AppStateRecord>): void {
    record = { ...record, ...patch };
    for (const listener of listeners) listener();
  }

  let foreground = true;
  const tellFocus = () => focus.setFocused(foreground && !lock.getState().locked);

  const lock = createBiometricLock({
    readPreference: () => secureStorage.getItem(BIOMETRIC_PREFERENCE_KEY),
    writePreference: () => secureStorage.setItem(BIOMETRIC_PREFERENCE_KEY, PREFERENCE_VALUE),
    removePreference: () => secureStorage.deleteItem(BIOMETRIC_PREFERENCE_KEY),
    isAvailable: async () =>
      (await biometrics.hasHardware()) &&
      (await biometrics.isEnrolled()) &&
      secureStorage.canUseBiometricAuthentication(),
    authenticate: (options) => biometrics.authenticate(options),
    onChange: (state) => {
      set({ biometric: state });
      tellFocus();
      if (state.locked) queryClient.clear();
    },
  });

  let lastUserId: UserId | null = null;
  const client = createSessionClient(
    services.transport ?? createTransport(config.apiUrl),
    {
      get: () => secureStorage.getItem(REFRESH_TOKEN_KEY),
      set: (token) => secureStorage.setItem(REFRESH_TOKEN_KEY, token),
      remove: async () => {
        await secureStorage.deleteItem(REFRESH_TOKEN_KEY);
        await lock.reset();
      },
    },
    (user) => {
      // A session reported while locked is dropped; the next unlock restores and reports it.
      if (user && lock.getState().locked) return;
      const id = user ? user.id : null;
      if (id !== lastUserId) queryClient.clear();
      lastUserId = id;
      set({ user });
    },
    () => lock.assertUnlocked(),
  );

  async function restore(): Promise<void> {
    set({ restoreError: '' });
    try {
      if (!lock.getState().initialized) await lock.initialize();
      if (lock.getState().locked) {
        set({ ready: true });
        return;
      }
      await client.restore();
      set({ ready: true });
    } catch (error) {
      if (isApiError(error) && (error.status === 401 || error.status === 403)) set({ ready: true });
      else set({ restoreError: errorMessage(error, SERVICE_UNAVAILABLE_MESSAGE) });
    }
  }

  async function unlock(): Promise<void> {
    if (lock.getState().busy) return;
    set({ restoreError: '', ready: false });
    let tookEffect = false;
    try {
      tookEffect = await lock.unlock();
    } catch {
      tookEffect = false;
    }
    if (tookEffect) await restore();
    else set({ ready: true });
  }

  async function switchToPasswordSignIn(): Promise<void> {
    set({ restoreError: '', ready: false });
    try {
      await client.logout();
      set({ passwordSignIn: true });
    } catch {
      set({ restoreError: CLEAR_SIGN_IN_FAILED_MESSAGE });
    }
    set({ ready: true });
  }

  record = {
    user: null,
    client,
    ready: false,
    restoreError: '',
    restore,
    online: true,
    biometric: INITIAL_BIOMETRIC_STATE,
    biometricLock: lock,
    unlock,
    usePassword: switchToPasswordSignIn,
    passwordSignIn: false,
    finishPasswordSignIn: () => set({ passwordSignIn: false }),
  };
  // Answers the web page asked for before the code ran: taking them sends nothing, so it need
  // not wait for the lock (a lock that reports locked clears the cache, and them with it).
  takePageReads(queryClient, client);

  let started: Promise<void> | null = null;

  return {
    queryClient,
    getSnapshot: () => record,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      started ??= (async () => {
        await restore();
        const state = lock.getState();
        if (state.initialized && state.locked) await unlock();
      })();
      return started;
    },
    setReachability(report) {
      const online = report.isConnected !== false && report.isInternetReachable !== false;
      if (online !== record.online) set({ online });
      network.setOnline(online);
    },
    setRunState(state) {
      foreground = state === 'active';
      // The prompt itself makes the app "inactive"; that must not lock it.
      if (state === 'background' || (state === 'inactive' && !lock.getState().busy)) lock.setActive(false);
      if (state === 'active') {
        lock.setActive(true);
        const now = lock.getState();
        if (now.initialized && now.locked) void unlock();
      }
      tellFocus();
    },
  };
}
