// @ts-nocheck
import { QueryClient } from '@tanstack/react-query';

import { isApiError } from '@/api/errors';

/** Cached answers stay fresh this long. */
export const QUERY_FRESH_MS = 30000;
/** Wait before the one retry of a failed query. */
export const QUERY_RETRY_DELAY_MS = 1000;

/**
 * One retry, and only for a service failure (status 500 and above). Connection failures
 * (status 0), client errors and anything that is not an `ApiError` are final.
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && isApiError(error) && error.status >= 500;
}

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: QUERY_FRESH_MS, retry: shouldRetryQuery, retryDelay: QUERY_RETRY_DELAY_MS },
      mutations: { retry: false },
    },
  });
}
