import type { IncomingMessage, ServerResponse } from 'node:http';

/** What a route handler sees of one request. */
export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body; undefined when there was none, null when it did not parse. */
  body: unknown;
  rawBody: Buffer;
  /** Path parameters captured by `{name}` segments. */
  params: Record<string, string>;
  /** The peer's IP address, for per-client limits. */
  clientAddress?: string;
}

export interface JsonAnswer {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (ctx: RequestContext) => JsonAnswer | Promise<JsonAnswer>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/** The service's error body: `error` is shown to the customer, `code` is for the app. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code = '',
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const ok = (body: unknown, status = 200): JsonAnswer => ({ status, body });

export function fail(status: number, error: string, code = ''): never {
  throw new HttpError(status, error, code);
}

/** A minimal method + path router with `{param}` segments. */
export class Router {
  private routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler) {
    return this.on('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler) {
    return this.on('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler) {
    return this.on('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler) {
    return this.on('DELETE', pattern, handler);
  }

  /** Finds the handler; `methodMismatch` tells a 405 from a 404. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | { methodMismatch: boolean } {
    const parts = split(path);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      pathKnown = true;
      if (route.method === method) return { handler: route.handler, params };
    }
    return { methodMismatch: pathKnown };
  }
}

function split(path: string): string[] {
  return path.split('/').filter(Boolean);
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const seg = pattern[i];
    if (seg.startsWith('{') && seg.endsWith('}')) {
      try {
        params[seg.slice(1, -1)] = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
    } else if (seg !== parts[i]) {
      return null;
    }
  }
  return params;
}

/** Largest request body the store reads, in bytes. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;
/** Deepest nesting of arrays and objects a JSON body may have. */
export const MAX_BODY_DEPTH = 32;

export const BODY_MESSAGES = {
  tooLarge: 'The request is too large.',
  tooDeep: 'The request body is nested too deeply.',
} as const;

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit)
    throw new HttpError(413, BODY_MESSAGES.tooLarge, 'too_large');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new HttpError(413, BODY_MESSAGES.tooLarge, 'too_large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * How deeply arrays and objects nest in a parsed JSON value, counted without recursion (a
 * hostile body must not overflow the stack), stopping as soon as `limit` is passed.
 */
export function jsonDepth(value: unknown, limit = Infinity): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop() as [unknown, number];
    if (current === null || typeof current !== 'object') continue;
    if (depth > deepest) deepest = depth;
    if (deepest > limit) return deepest;
    for (const child of Object.values(current)) {
      if (child !== null && typeof child === 'object') pending.push([child, depth + 1]);
    }
  }
  return deepest;
}

/** Headers every answer of the store carries. */
export const BASE_HEADERS = { 'X-Content-Type-Options': 'nosniff' } as const;

export function sendJson(res: ServerResponse, answer: JsonAnswer): void {
  // A Buffer body is sent as it is (package files), with the answer's own headers.
  const data = Buffer.isBuffer(answer.body)
    ? answer.body
    : answer.body === undefined
      ? ''
      : JSON.stringify(answer.body);
  res.writeHead(answer.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...BASE_HEADERS,
    ...answer.headers,
  });
  res.end(data);
}

/** Fails with 429 and a `Retry-After` of whole seconds (at least one). */
export function tooMany(error: string, retryAfterMs: number, code = 'rate_limited'): never {
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  throw new HttpError(429, error, code, { 'Retry-After': String(seconds) });
}

/** Request-body helpers that answer 4xx with a readable message. */
export function objectBody(ctx: RequestContext): Record<string, unknown> {
  if (ctx.body === null) fail(400, 'The request body is not valid JSON.');
  if (typeof ctx.body !== 'object' || ctx.body === undefined || Array.isArray(ctx.body)) {
    fail(400, 'The request body must be a JSON object.');
  }
  return ctx.body as Record<string, unknown>;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
