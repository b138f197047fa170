/**
 * Test helpers for components that read the app state: a fake app-state record, a fake
 * session client answering from a table, and a render helper. Nothing native is touched.
 *
 *   const { getByText, client } = renderWithApp(<OrdersScreen />, {
 *     user: testUser(),
 *     answers: { 'GET /client/orders': { orders: [] }, 'POST /orders': (options) => ({ order: { id: 7 } }) },
 *   });
 *   expect(client.requests).toContainEqual(expect.objectContaining({ path: '/orders' }));
 */
import { QueryClient } from '@tanstack/react-query';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ApiError } from '@/api/errors';
import type { SessionClient, SessionRecord, SessionRequestOptions, User } from '@/api/session';
import type { BasketLine } from '@/domain/orderTypes';

import { AppStateProviders, type AppStateRecord } from './app';
import { type BiometricLock, type BiometricState, INITIAL_BIOMETRIC_STATE } from './biometricLock';
import { QUERY_FRESH_MS } from './queryClient';

export function testUser(fields: Partial<User> = {}): User {
  return {
    id: 1001,
    role: 'client',
    name: 'Ayesha Rahman',
    email: 'ayesha@example.com',
    phone: '+8801712345678',
    ...fields,
  };
}

/** An answer: a value, or a function of the request options (may throw or return a promise). */
export type FakeAnswer = unknown | ((options: SessionRequestOptions) => unknown);

export interface FakeSessionClient extends SessionClient {
  /** Every request, in order. */
  requests: { path: string; options: SessionRequestOptions }[];
}

/**
 * A session client whose `request` answers from `answers`, looked up by "METHOD /path" and
 * then by "/path"; an unknown request fails with a 404 `ApiError`. `login`, `register` and
 * `restore` resolve with a session of `testUser()`; `logout` resolves.
 */
export function fakeSessionClient(
  answers: Record<string, FakeAnswer> = {},
  overrides: Partial<SessionClient> = {},
): FakeSessionClient {
  const requests: FakeSessionClient['requests'] = [];
  const session = (): SessionRecord => ({
    user: testUser(),
    token: 'test-token',
    refreshToken: 'test-refresh',
    expiresAt: new Date(Date.now() + 900000).toISOString(),
  });
  const client: FakeSessionClient = {
    requests,
    async request<T>(path: string, options: SessionRequestOptions = {}): Promise<T> {
      requests.push({ path, options });
      const method = (options.method ?? 'GET').toUpperCase();
      const key = `${method} ${path}` in answers ? `${method} ${path}` : path;
      if (!(key in answers)) throw new ApiError(`No fake answer for ${method} ${path}`, 404, 'not_found');
      const answer = answers[key];
      return (
        typeof answer === 'function'
          ? await (answer as (o: SessionRequestOptions) => unknown)(options)
          : answer
      ) as T;
    },
    login: async () => session(),
    register: async () => session(),
    restore: async () => null,
    logout: async () => undefined,
    ...overrides,
  };
  return client;
}

/**
 * Lets the list components' timed drawing (a virtualised list's next batch of rows, the
 * frame after a grid's first layout) finish inside act(). A test of a list screen calls it
 * after each test (`afterEach(settleLists)` inside its describe, so it runs before the
 * unmount): otherwise a batch that lands between the last check and the unmount is an
 * update outside act().
 */
export function settleLists(ms = 100): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** A query cache for tests: no retries, nothing collected while a test runs. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, staleTime: QUERY_FRESH_MS },
      mutations: { retry: false },
    },
  });
}

const idleLock: BiometricLock = {
  getState: () => ({ ...INITIAL_BIOMETRIC_STATE, initialized: true, locked: false }),
  assertUnlocked: () => undefined,
  initialize: async () => ({ ...INITIAL_BIOMETRIC_STATE, initialized: true, locked: false }),
  enable: async () => true,
  disable: async () => true,
  unlock: async () => true,
  setActive: () => undefined,
  reset: async () => undefined,
};

export interface FakeAppOptions {
  /** The signed-in customer; signed out (null) by default. */
  user?: User | null;
  online?: boolean;
  /** The lock's state; by default read and Off (unlocked). */
  biometric?: Partial<BiometricState>;
  /** Answers of the fake session client (ignored when `client` is given). */
  answers?: Record<string, FakeAnswer>;
  client?: SessionClient;
  queryClient?: QueryClient;
  /** The basket's starting lines. */
  basket?: BasketLine[];
  /** Any other field of the app-state record (ready, restoreError, unlock...). */
  overrides?: Partial<AppStateRecord>;
}

export function fakeAppState(
  options: FakeAppOptions = {},
  client: SessionClient = fakeSessionClient(options.answers),
): AppStateRecord {
  return {
    user: options.user ?? null,
    client,
    ready: true,
    restoreError: '',
    restore: async () => undefined,
    online: options.online ?? true,
    biometric: { ...INITIAL_BIOMETRIC_STATE, initialized: true, locked: false, ...options.biometric },
    biometricLock: idleLock,
    unlock: async () => undefined,
    usePassword: async () => undefined,
    passwordSignIn: false,
    finishPasswordSignIn: () => undefined,
    ...options.overrides,
  };
}

/** Provides a fake app state (and the real basket and delivery holders) to `children`. */
export function TestAppProvider({
  children,
  app,
  queryClient,
  basket,
}: {
  children: ReactNode;
  app: AppStateRecord;
  queryClient: QueryClient;
  basket?: BasketLine[];
}) {
  return (
    <AppStateProviders app={app} queryClient={queryClient} initialBasket={basket}>
      {children}
    </AppStateProviders>
  );
}

/**
 * Renders `ui` inside a fake app state. Returns the render result plus the `client` (the
 * fake one, with its `requests`, unless `client` was given), the `queryClient` and the `app` record, and `rerenderApp(changes)`
 * to render again with another app state (a sign-out, going offline, a lock).
 */
export function renderWithApp(ui: ReactElement, options: FakeAppOptions & { render?: RenderOptions } = {}) {
  const queryClient = options.queryClient ?? createTestQueryClient();
  const client = options.client ?? fakeSessionClient(options.answers);
  let app = fakeAppState(options, client);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <TestAppProvider app={app} queryClient={queryClient} basket={options.basket}>
      {children}
    </TestAppProvider>
  );
  const result = render(ui, { ...options.render, wrapper: Wrapper });
  return {
    ...result,
    client: client as FakeSessionClient,
    queryClient,
    get app() {
      return app;
    },
    rerenderApp(changes: FakeAppOptions) {
      app = fakeAppState({ ...options, ...changes }, client);
      result.rerender(ui);
    },
  };
}
