import { adoptEarlyRead } from './earlyReads';

/**
 * The HTTP client the transport sends through: the platform's `fetch`.
 *
 * Redirects: the transport always asks for `redirect: "error"`. The browser's fetch refuses
 * a redirect with a network error. On Android, Expo's fetch (OkHttp) honours "error" too,
 * but React Native's older XHR-based fetch follows redirects silently, so the transport
 * also inspects every answer (a 3xx status, `redirected`, or a final `url` other than the
 * one asked) and treats a followed redirect as a lost connection.
 */
export interface HttpRequest {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
  signal: AbortSignal;
  redirect: 'error';
  /** "no-store" keeps the answer out of every cache (the update feed). */
  cache?: 'no-store';
}

/** The parts of a fetch `Response` the transport reads. */
export interface HttpResponse {
  status: number;
  /** The final URL after any redirect; "" or absent when the client does not say. */
  url?: string;
  redirected?: boolean;
  /** Absent when the client gives no headers. */
  headers?: { get(name: string): string | null };
  text(): Promise<string>;
}

export type HttpClient = (url: string, request: HttpRequest) => Promise<HttpResponse>;

/**
 * Looked up on every call, so the platform's (or a test's) global `fetch` is the one used. A
 * public read the web page already started (earlyReads.web.ts) is answered from that request.
 */
export const platformHttpClient: HttpClient = (url, request) =>
  adoptEarlyRead(url, request) ?? fetch(url, request);
