import { config } from '@/api/config';
import { ApiError } from '@/api/errors';
import { RedirectRefused, untilAborted, wasRedirected } from '@/api/transport';
import { type HttpClient, platformHttpClient } from '@/platform/http';

import {
  INCOMPLETE_RELEASE_MESSAGE,
  PACKAGE_PATH,
  RELEASE_PATH,
  UpdateCode,
  type UpdateRelease,
  updateUrl,
  validateUpdateRelease,
} from './release';

/**
 * The release feed on the storefront website origin: plain HTTPS without a token, outside
 * the customer API and its session.
 */
export const RELEASE_TIMEOUT_MS = 15000;

export const UPDATE_SERVICE_UNAVAILABLE_MESSAGE =
  'The update service is temporarily unavailable. Please try again later.';
export const UPDATE_NO_CONNECTION_MESSAGE =
  'Could not check for updates. Check your internet connection and try again.';

export interface ReleaseFeedOptions {
  websiteUrl?: string;
  httpClient?: HttpClient;
  timeoutMs?: number;
  now?: () => number;
}

/** The URL of the latest release record; the `t` value defeats caches on the way. */
export function releaseUrl(websiteUrl: string, now: number): string {
  return updateUrl(websiteUrl, `${RELEASE_PATH}?t=${now}`);
}

/** The URL of the package file of `release`. */
export function packageUrl(websiteUrl: string, release: Pick<UpdateRelease, 'versionCode'>): string {
  return updateUrl(websiteUrl, `${PACKAGE_PATH}?build=${release.versionCode}`);
}

/**
 * The latest release record, validated. No answer within 15000 ms, no connection or a
 * redirect: "Could not check for updates…"; an answer outside 200 to 299: "The update
 * service is temporarily unavailable…"; a body that is not JSON or breaks the rules: "The
 * update information is incomplete…"; a website origin that is not HTTPS: "App updates
 * require a secure connection.".
 */
export async function fetchLatestRelease(options: ReleaseFeedOptions = {}): Promise<UpdateRelease> {
  const {
    websiteUrl = config.websiteUrl,
    httpClient = platformHttpClient,
    timeoutMs = RELEASE_TIMEOUT_MS,
    now = Date.now,
  } = options;
  const url = releaseUrl(websiteUrl, now());
  const call = new AbortController();
  const timer = setTimeout(() => call.abort(), timeoutMs);
  try {
    const answer = await untilAborted(
      (async () => {
        const response = await httpClient(url, {
          method: 'GET',
          headers: { Accept: 'application/json', 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
          signal: call.signal,
          redirect: 'error',
          cache: 'no-store',
        });
        if (wasRedirected(response, url)) throw new RedirectRefused();
        if (response.status < 200 || response.status > 299) return { status: response.status, text: '' };
        return { status: response.status, text: await response.text() };
      })(),
      call.signal,
    );
    if (answer.status < 200 || answer.status > 299) {
      throw new ApiError(UPDATE_SERVICE_UNAVAILABLE_MESSAGE, answer.status, UpdateCode.unavailable);
    }
    let body: unknown;
    try {
      body = JSON.parse(answer.text);
    } catch {
      throw new ApiError(INCOMPLETE_RELEASE_MESSAGE, answer.status, UpdateCode.incompleteRelease);
    }
    return validateUpdateRelease(body);
  } catch (error) {
    if (error instanceof ApiError) throw error;
    throw new ApiError(UPDATE_NO_CONNECTION_MESSAGE, 0, UpdateCode.noConnection);
  } finally {
    clearTimeout(timer);
  }
}
