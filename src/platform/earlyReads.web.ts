import type { HttpRequest, HttpResponse } from './http';

/** One read started by the page's own script (scripts/web-assets.mjs) before the code loaded. */
interface EarlyRead {
  /** `performance.now()` when it was sent. */
  at: number;
  answer: Promise<HttpResponse>;
  taken?: boolean;
}

declare global {
  interface Window {
    __kestovaEarlyReads?: Record<string, EarlyRead>;
  }
}

/** An early answer older than the query cache's freshness is left alone and asked again. */
export const EARLY_READ_FRESH_MS = 30000;

const reads = (): Record<string, EarlyRead> =>
  (typeof window !== 'undefined' && window.__kestovaEarlyReads) || {};

/**
 * The answer the page already asked for, when `request` is the same public read: a GET of the
 * same URL without a token, body or cache rule. Each answer is handed out once (a body is
 * read once); every later call, or a stale answer, goes to the network.
 */
export function adoptEarlyRead(url: string, request: HttpRequest): Promise<HttpResponse> | undefined {
  const read = reads()[url];
  if (!read || read.taken) return undefined;
  const plain =
    request.method === 'GET' &&
    request.body === undefined &&
    request.cache === undefined &&
    Object.keys(request.headers).every((name) => name === 'Accept');
  if (!plain) return undefined;
  read.taken = true;
  if (performance.now() - read.at > EARLY_READ_FRESH_MS) return undefined;
  return read.answer;
}

/** Settles once every read the page started has been answered or has failed. */
export function earlyReadsSettled(): Promise<void> {
  return Promise.allSettled(Object.values(reads()).map((read) => read.answer)).then(() => undefined);
}

/** The paths under `baseUrl` of the reads the page started and nobody has taken yet. */
export function earlyReadPaths(baseUrl: string): string[] {
  return Object.entries(reads())
    .filter(([url, read]) => !read.taken && url.startsWith(`${baseUrl}/`))
    .map(([url]) => url.slice(baseUrl.length));
}
