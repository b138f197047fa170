import { request } from 'node:https';

import { type RunningStore, TEST_SECRET_HEADER } from './server';

/** Answers are read as loosely typed JSON; the tests' assertions check their shape. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface StoreAnswer {
  status: number;
  body: Json;
}

export interface StoreExchange extends StoreAnswer {
  headers: Record<string, string | string[] | undefined>;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  /** Sent as it is instead of `body` as JSON (with the headers given). */
  raw?: string | Buffer;
  headers?: Record<string, string>;
}

/** The headers a test control request needs: the store's per-run test secret. */
export function controlHeaders(store: Pick<RunningStore, 'testSecret'>): Record<string, string> {
  return { [TEST_SECRET_HEADER]: store.testSecret };
}

/**
 * One request to a running store over HTTPS (its certificate is self-signed), with an
 * optional JSON body and bearer token. Paths are the store's own ("/api/...", "/__test/...");
 * calls to test controls carry the store's test secret.
 */
export async function storeCall(
  store: Pick<RunningStore, 'origin'> & Partial<Pick<RunningStore, 'testSecret'>>,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<StoreAnswer> {
  const { status, body } = await storeExchange(store, method, path, options);
  return { status, body };
}

/** Signs a customer in (the seeded Ayesha by default) and answers the access token. */
export async function signInToken(
  store: Pick<RunningStore, 'origin'>,
  identifier = '+8801712345678',
  password = 'Kestova2026',
): Promise<string> {
  const answer = await storeCall(store, 'POST', '/api/auth/login', {
    body: { identifier, password, role: 'client', rememberMe: true },
  });
  if (answer.status !== 200) throw new Error(`Sign-in of ${identifier} answered ${answer.status}`);
  return answer.body.token as string;
}

/** `storeCall` that also answers the response headers. */
export function storeExchange(
  store: Pick<RunningStore, 'origin'> & Partial<Pick<RunningStore, 'testSecret'>>,
  method: string,
  path: string,
  { body, token, raw, headers: extra = {} }: CallOptions = {},
): Promise<StoreExchange> {
  return new Promise((resolve, reject) => {
    const data =
      raw !== undefined
        ? Buffer.from(raw)
        : body === undefined
          ? undefined
          : Buffer.from(JSON.stringify(body));
    const headers: Record<string, string> = {};
    if (data && raw === undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    if (path.startsWith('/__test/') && store.testSecret)
      Object.assign(headers, controlHeaders({ testSecret: store.testSecret }));
    Object.assign(headers, extra);
    const req = request(`${store.origin}${path}`, { method, rejectUnauthorized: false, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let parsed: Json;
        try {
          parsed = text ? JSON.parse(text) : undefined;
        } catch {
          parsed = text;
        }
        resolve({ status: res.statusCode ?? 0, body: parsed, headers: res.headers });
      });
    });
    req.on('error', reject);
    req.end(data);
  });
}
