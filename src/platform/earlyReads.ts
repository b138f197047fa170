import type { HttpRequest, HttpResponse } from './http';

/**
 * Answers the page started before the app's code ran. Only the web page starts any
 * (earlyReads.web.ts); here there are none.
 */
export function adoptEarlyRead(_url: string, _request: HttpRequest): Promise<HttpResponse> | undefined {
  return undefined;
}

/** Settles once every read the page started has been answered or has failed. */
export function earlyReadsSettled(): Promise<void> {
  return Promise.resolve();
}

/** The paths under `baseUrl` of the reads the page started and nobody has taken yet. */
export function earlyReadPaths(_baseUrl: string): string[] {
  return [];
}
