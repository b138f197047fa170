/*
 * Runs the store as one HTTPS server that answers the JSON API, the test controls and the website
 * from a single origin. `startStore` lets the modules register their handlers on two routers, then
 * listens; `handle` picks the branch by path prefix, and both router branches read the body, check
 * it and build a context before `route` calls the handler. The state, the fault table and the list
 * of received requests belong to one `startStore` call, so several stores can run side by side.
 * Test controls change those same objects, which is how a test steers and inspects later API
 * requests.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';

import { loadCertificate } from './cert';
import { FaultTable, parseFault } from './faults';
import {
  BASE_HEADERS,
  BODY_MESSAGES,
  HttpError,
  jsonDepth,
  MAX_BODY_DEPTH,
  readBody,
  type RequestContext,
  Router,
  sendJson,
} from './http';
import { type ReceivedRequest, record } from './recording';
import { modules } from './routes';
import { serveUploadedPhoto } from './routes/account';
import { serveAddressMap } from './routes/addressMap';
import { type StoreOptions, StoreState } from './store';
import { serveWebsite } from './website';

export type { ReceivedRequest } from './recording';

/** The header every test control request must carry, with the store's `testSecret`. */
export const TEST_SECRET_HEADER = 'x-kestova-test-secret';

export const CONTROL_MESSAGES = {
  secret: 'Test controls need the store’s test secret header.',
  json: 'Send test control bodies as application/json.',
} as const;

export interface StartOptions extends Partial<StoreOptions> {
  /**
   * Left out or 0, the system picks a free port; `RunningStore.port` holds the real one.
   */
  port?: number;
  host?: string;
  /** Folder of the app's web export, served at "/". */
  webRoot?: string;
  /**
   * Defaults to `.dev-store/certs`, two folders above the one this module runs from.
   */
  certDir?: string;
  /** The secret test controls must present (test mode); a random one when not given. */
  testSecret?: string;
}

export interface RunningStore {
  origin: string;
  apiUrl: string;
  port: number;
  state: StoreState;
  /** API requests received, in test mode only: the newest `MAX_RECORDED`, secrets redacted. */
  received: ReceivedRequest[];
  /** The value of the `TEST_SECRET_HEADER` test controls need ("" outside test mode). */
  testSecret: string;
  close(): Promise<void>;
}

const API_PREFIX = '/api';
/** One day: long enough to hold, short enough not to pin a developer's other local servers. */
const HSTS = 'max-age=86400';
/** The one write that takes a multipart form (the profile photo). */
const MULTIPART_PATHS = new Set(['/account/avatar']);

export const REQUEST_MESSAGES = {
  target: 'The request target is not a path.',
  json: 'Send the request body as application/json.',
} as const;

export async function startStore(options: StartOptions = {}): Promise<RunningStore> {
  // Without options the store runs outside test mode, with access tokens set to 900 seconds (15
  // minutes).
  const storeOptions: StoreOptions = {
    testMode: options.testMode ?? false,
    accessTokenSeconds: options.accessTokenSeconds ?? 900,
  };
  const state = new StoreState(storeOptions, modules);
  const api = new Router();
  const controls = new Router();
  // Modules register before the server listens, so no request can meet a half-filled router.
  for (const mod of modules) mod.routes(api, state, controls);

  // `||` rather than `??`, so an empty `testSecret` option also gets a random value: 24 bytes,
  // written as 32 base64url characters.
  const testSecret = storeOptions.testMode ? options.testSecret || randomBytes(24).toString('base64url') : '';
  const faults = new FaultTable();
  const received: ReceivedRequest[] = [];
  const sockets = new Set<Duplex>();

  controls
    .post('/reset', () => {
      state.reset();
      faults.clear();
      // Emptied in place: `RunningStore.received` is this same array, and a new one would leave
      // callers holding the old list.
      received.length = 0;
      return { status: 204 };
    })
    .post('/faults', (ctx) => {
      try {
        faults.add(parseFault(ctx.body));
      } catch (error) {
        // A fault description that `parseFault` rejects is the caller's mistake, so its text goes
        // back as a 400; rethrown as it was, it could end as a general 500.
        throw new HttpError(400, (error as Error).message);
      }
      return { status: 204 };
    })
    .delete('/faults', () => {
      faults.clear();
      return { status: 204 };
    })
    .get('/received', (ctx) => {
      const method = ctx.query.get('method')?.toUpperCase();
      const path = ctx.query.get('path');
      // A missing filter matches everything. Paths are compared without `/api` and without the
      // query, so `path=/contact` finds a recorded `/contact?x=1`.
      const list = received.filter(
        (r) => (!method || r.method === method) && (!path || r.path.split('?')[0] === path),
      );
      return { status: 200, body: { requests: list } };
    });

  const certificate = loadCertificate(options.certDir ?? join(__dirname, '..', '..', '.dev-store', 'certs'));

  const server = createServer(certificate, (req, res) => {
    handle(req, res).catch(() => {
      // Once headers are out, a 500 can no longer be sent; cutting the connection at least shows
      // the client that the answer is incomplete.
      if (!res.headersSent)
        sendJson(res, { status: 500, body: { error: 'The store failed.', code: 'store_error' } });
      else res.destroy();
    });
  });
  // Open sockets are tracked so that `close` can end them, idle keep-alive connections included.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Every answer is HTTPS only: browsers keep to it for this host from the first one on.
    res.setHeader('Strict-Transport-Security', HSTS);
    const url = targetOf(req.url);
    if (!url) {
      return sendJson(res, { status: 400, body: { error: REQUEST_MESSAGES.target, code: 'bad_request' } });
    }
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;

    if (path.startsWith('/__test/')) {
      // Outside test mode this comes before the secret and the body are looked at, so controls
      // answer like an unknown path.
      if (!storeOptions.testMode) return sendJson(res, { status: 404, body: { error: 'Not found.' } });
      // Any web page open in the same browser can send simple requests here: only a caller
      // that knows this run's secret (a custom header forces a CORS preflight, which the
      // store never grants) and sends JSON may use a control.
      if (!secretMatches(req.headers[TEST_SECRET_HEADER])) {
        return sendJson(res, { status: 403, body: { error: CONTROL_MESSAGES.secret, code: 'forbidden' } });
      }
      let raw: Buffer;
      try {
        raw = await readBody(req);
      } catch (error) {
        return sendError(res, error);
      }
      // An empty body needs no content type, so a plain GET or a bare POST to `/__test/reset`
      // passes.
      if (raw.length > 0 && !isJson(req)) {
        return sendJson(res, {
          status: 415,
          body: { error: CONTROL_MESSAGES.json, code: 'unsupported_media_type' },
        });
      }
      const ctx = contextFor(req, method, path.slice('/__test'.length), url, raw);
      if (tooDeep(res, ctx)) return;
      return route(controls, res, ctx);
    }

    // The slash in the prefix test keeps a path such as `/apiary` out of the API. `/api/contact`
    // becomes `/contact`, and `/api` alone becomes `/`.
    if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
      const apiPath = path.slice(API_PREFIX.length) || '/';
      let raw: Buffer;
      try {
        raw = await readBody(req);
      } catch (error) {
        return sendError(res, error);
      }
      // A write any web page could send (a form, text/plain) is refused before anything reads it.
      if (!acceptedWriteBody(req, method, apiPath, raw)) {
        return sendJson(res, {
          status: 415,
          body: { error: REQUEST_MESSAGES.json, code: 'unsupported_media_type' },
        });
      }
      const ctx = contextFor(req, method, apiPath, url, raw);
      if (tooDeep(res, ctx)) return;
      // Recording comes before the fault lookup, so a request that is then dropped or delayed
      // still shows up in `received`. Requests already refused with 415 or 422 do not.
      if (storeOptions.testMode) {
        record(
          received,
          {
            method,
            path: apiPath + url.search,
            body: ctx.body,
            authorized: typeof req.headers.authorization === 'string',
            at: Date.now(),
          },
          raw.length,
        );
      }
      const fault = faults.take(method, apiPath);
      if (fault) {
        switch (fault.kind) {
          case 'delay':
            // Waits 25 seconds unless the fault gives `ms`, then leaves the switch and is routed
            // normally; the other kinds return without a normal answer.
            await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 25000));
            break;
          case 'status':
            res.writeHead(fault.status ?? 500, {
              'Content-Type': typeof fault.body === 'string' ? 'text/plain' : 'application/json',
              ...BASE_HEADERS,
            });
            res.end(
              fault.body === undefined
                ? ''
                : typeof fault.body === 'string'
                  ? fault.body
                  : JSON.stringify(fault.body),
            );
            return;
          case 'drop':
            req.socket.destroy();
            return;
          case 'garbage':
            res.writeHead(200, { 'Content-Type': 'application/json' });
            res.end('<html>this is not json');
            return;
          case 'empty':
            res.writeHead(200, { 'Content-Type': 'application/json' });
            res.end();
            return;
          case 'redirect':
            res.writeHead(302, { Location: fault.location ?? `${API_PREFIX}/settings` });
            res.end();
            return;
          case 'drop-after':
          case 'hang-after':
            // The handler runs and its changes stay, but with a null response its answer is
            // discarded. The client then sees a broken connection, or with `hang-after` keeps
            // waiting, as when a write succeeds and its reply is lost.
            await route(api, null, ctx);
            if (fault.kind === 'drop-after') req.socket.destroy();
            return;
        }
      }
      return route(api, res, ctx);
    }

    if (method === 'GET' || method === 'HEAD') {
      // Each of these returns true once it has answered, so the order decides who gets a path and
      // the 404 below is reached when all three decline.
      if (serveUploadedPhoto(res, path, state)) return;
      if (serveAddressMap(res, path, state)) return;
      if (serveWebsite(res, path, options.webRoot, req.headers)) return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain', ...BASE_HEADERS });
    res.end('Not found');
  }

  async function route(router: Router, res: ServerResponse | null, ctx: RequestContext): Promise<void> {
    const found = router.match(ctx.method, ctx.path);
    if (!('handler' in found)) {
      if (res) {
        sendJson(
          res,
          found.methodMismatch
            ? {
                status: 405,
                body: { error: 'This action is not supported here.', code: 'method_not_allowed' },
              }
            : { status: 404, body: { error: 'Not found.', code: 'not_found' } },
        );
      }
      return;
    }
    try {
      // Awaited inside the `try` so that a rejected promise reaches `sendError` just as a direct
      // throw does.
      const answer = await found.handler({ ...ctx, params: found.params });
      if (res) sendJson(res, answer);
    } catch (error) {
      if (res) sendError(res, error);
    }
  }

  function secretMatches(value: string | string[] | undefined): boolean {
    if (typeof value !== 'string') return false;
    const given = Buffer.from(value);
    const expected = Buffer.from(testSecret);
    // `timingSafeEqual` throws on buffers of different length, so the length check must come
    // first.
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  /** Refuses a body nested deeper than `MAX_BODY_DEPTH` with 422, before any handler runs. */
  function tooDeep(res: ServerResponse, ctx: RequestContext): boolean {
    if (jsonDepth(ctx.body, MAX_BODY_DEPTH) <= MAX_BODY_DEPTH) return false;
    sendJson(res, { status: 422, body: { error: BODY_MESSAGES.tooDeep, code: 'too_deep' } });
    return true;
  }

  // An `HttpError` carries a message meant for the client; anything else gets a fixed text, so
  // internal details stay out of the answer.
  function sendError(res: ServerResponse, error: unknown): void {
    if (error instanceof HttpError) {
      sendJson(res, {
        status: error.status,
        body: { error: error.message, ...(error.code ? { code: error.code } : {}) },
        headers: error.headers,
      });
    } else {
      sendJson(res, { status: 500, body: { error: 'The store failed.', code: 'store_error' } });
    }
  }

  // A failed start, such as a port already in use, rejects `startStore` instead of leaving it
  // waiting.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `https://${options.host ?? '127.0.0.1'}:${port}`;

  return {
    origin,
    apiUrl: `${origin}${API_PREFIX}`,
    port,
    state,
    received,
    testSecret,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` stops new connections but calls back after the open ones end, so the
        // sockets are destroyed right after; otherwise a keep-alive client could hold up the
        // promise.
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}

function contextFor(
  req: IncomingMessage,
  method: string,
  path: string,
  url: URL,
  raw: Buffer,
): RequestContext {
  // Three cases stay distinct for handlers: undefined for no body, null for text that is not valid
  // JSON, and a size marker for a multipart form. The form is not parsed; its bytes are in
  // `rawBody`.
  let body: unknown;
  if (raw.length > 0) {
    const type = String(req.headers['content-type'] ?? '');
    if (type.includes('multipart/form-data')) {
      body = { multipart: true, size: raw.length };
    } else {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = null;
      }
    }
  }
  return {
    method,
    path,
    query: url.searchParams,
    headers: req.headers,
    body,
    rawBody: raw,
    params: {},
    clientAddress: req.socket.remoteAddress ?? '',
  };
}

function mediaType(req: IncomingMessage): string {
  // Parameters and letter case are dropped: `Application/JSON; charset=utf-8` gives
  // `application/json`, and a missing header gives an empty string.
  return String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
}

function isJson(req: IncomingMessage): boolean {
  return mediaType(req) === 'application/json';
}

/**
 * A write carries JSON (or, for the photo upload, a multipart form), or nothing at all
 * without a declared type; reads are not checked.
 */
function acceptedWriteBody(req: IncomingMessage, method: string, path: string, raw: Buffer): boolean {
  if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return true;
  const type = mediaType(req);
  // Bytes without a declared type are refused; a bare DELETE or POST without a body passes.
  if (type === '') return raw.length === 0;
  if (type === 'application/json') return true;
  return type === 'multipart/form-data' && method === 'POST' && MULTIPART_PATHS.has(path);
}

/** The request target as a URL: only an origin-form path ("/…", not "//…") is one. */
function targetOf(target: string | undefined): URL | null {
  if (!target || !target.startsWith('/') || target.startsWith('//')) return null;
  try {
    // The base host is a placeholder that lets a bare path parse. Parsing also resolves dot
    // segments, so `/api/../images/a.png` reaches the prefix checks as `/images/a.png`.
    const url = new URL(target, 'https://store.invalid');
    // "/\\host" reads as "//host" to the URL parser: still not a path of this store.
    return url.host === 'store.invalid' ? url : null;
  } catch {
    return null;
  }
}
