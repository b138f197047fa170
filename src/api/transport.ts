import { type HttpClient, type HttpResponse, platformHttpClient } from '@/platform/http';

import { ApiError, CONNECTION_UNCERTAIN } from './errors';

export const DEFAULT_TIMEOUT_MS = 20000;

export const SERVICE_UNAVAILABLE_MESSAGE = 'The service is unavailable. Please try again.';
export const UNREADABLE_RESPONSE_MESSAGE = 'The server returned an unreadable response.';
export const NO_CONNECTION_MESSAGE = 'Could not connect. Check your connection and try again.';
export const UNCONFIRMED_MESSAGE =
  'The result could not be confirmed. Check your orders before trying again.';
export const INVALID_PATH_MESSAGE = 'Invalid API path';

export interface RequestOptions {
  /** "GET" when absent; sent as given. */
  method?: string;
  /** A JSON value, or a multipart form sent unchanged; absent means no body. */
  body?: unknown;
  /** Bearer token; absent or "" sends no Authorization header. */
  token?: string;
  /** The caller's cancellation; a cancelled call rejects with the cancellation itself. */
  signal?: AbortSignal;
  /** Read by the session client; ignored here. */
  public?: boolean;
}

export type Transport = <T = unknown>(path: string, options?: RequestOptions) => Promise<T>;

/** Thrown for an answer that was a redirect; the caller reports it like a lost connection. */
export class RedirectRefused extends Error {}

function isMultipart(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function comparable(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.hash = '';
    return decodeURIComponent(parsed.href);
  } catch {
    return url;
  }
}

/** True when the answer came over a redirect (or is an opaque one): refused like no answer. */
export function wasRedirected(response: HttpResponse, asked: string): boolean {
  if ((response.status >= 300 && response.status < 400) || response.status === 0) return true;
  if (response.redirected === true) return true;
  return (
    typeof response.url === 'string' && response.url !== '' && comparable(response.url) !== comparable(asked)
  );
}

/** Rejects as soon as `signal` fires, whether or not the HTTP client reacts to it. */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

function parseJson(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function field(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/** A Retry-After of whole seconds in milliseconds; 0 when absent or not a number of seconds. */
function retryAfterMs(header: string | null): number {
  return header !== null && /^[0-9]{1,6}$/.test(header.trim()) ? Number(header.trim()) * 1000 : 0;
}

/**
 * Makes the transport: one JSON request per call against `baseUrl`, with its own
 * cancellation source, a time-out covering the connection, the answer and the body, no
 * redirects, and every failure as an `ApiError` (or the caller's own cancellation).
 */
export function createTransport(
  baseUrl: string,
  httpClient: HttpClient = platformHttpClient,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Transport {
  return async function transport<T>(path: string, options: RequestOptions = {}): Promise<T> {
    const { method = 'GET', body, token, signal } = options;
    if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) {
      throw new Error(INVALID_PATH_MESSAGE);
    }

    const call = new AbortController();
    const onCallerAbort = () => call.abort(signal?.reason);
    if (signal) {
      if (signal.aborted) onCallerAbort();
      else signal.addEventListener('abort', onCallerAbort, { once: true });
    }
    const timer = setTimeout(() => call.abort(), timeoutMs);

    try {
      const url = baseUrl + path;
      const headers: Record<string, string> = { Accept: 'application/json' };
      let payload: string | FormData | undefined;
      if (body !== undefined) {
        if (isMultipart(body)) {
          payload = body;
        } else {
          headers['Content-Type'] = 'application/json';
          payload = JSON.stringify(body);
        }
      }
      if (token) headers.Authorization = `Bearer ${token}`;

      const answer = await untilAborted(
        (async () => {
          const response = await httpClient(url, {
            method,
            headers,
            ...(payload === undefined ? {} : { body: payload }),
            signal: call.signal,
            redirect: 'error',
          });
          if (wasRedirected(response, url)) throw new RedirectRefused();
          return {
            status: response.status,
            retryAfter: response.headers?.get('Retry-After') ?? null,
            body: parseJson(await response.text()),
          };
        })(),
        call.signal,
      );

      if (answer.status < 200 || answer.status > 299) {
        const error = field(answer.body, 'error');
        const code = field(answer.body, 'code');
        throw new ApiError(
          typeof error === 'string' && error !== '' ? error : SERVICE_UNAVAILABLE_MESSAGE,
          answer.status,
          typeof code === 'string' ? code : '',
          retryAfterMs(answer.retryAfter),
        );
      }
      if (answer.body === null) throw new ApiError(UNREADABLE_RESPONSE_MESSAGE, 502);
      return answer.body as T;
    } catch (error) {
      if (error instanceof ApiError || signal?.aborted) throw error;
      throw new ApiError(
        method === 'GET' ? NO_CONNECTION_MESSAGE : UNCONFIRMED_MESSAGE,
        0,
        CONNECTION_UNCERTAIN,
      );
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCallerAbort);
    }
  };
}
