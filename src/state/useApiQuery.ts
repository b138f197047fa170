import { useQuery, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';

import type { ApiError } from '@/api/errors';

import { useApp } from './app';
import { apiQueryKey, PUBLIC_OWNER } from './queryKeys';

/**
 * `T` is the answer as the service sends it (what the cache holds); `S` what the hook hands
 * out, shaped once by `select` (the answer itself without one).
 */
export interface ApiQueryOptions<T, S = T> extends Omit<
  UseQueryOptions<T, ApiError, S, ReturnType<typeof apiQueryKey>>,
  'queryKey' | 'queryFn' | 'enabled'
> {
  /** Sent without a token and cached under "public"; runs while signed out. */
  public?: boolean;
  enabled?: boolean;
  /** A JSON body makes the query a POST. */
  body?: unknown;
}

/**
 * The cached read of the customer API, keyed by (owner, path, body). Idle while the app is
 * locked (and before the lock has first reported), and while signed out unless public.
 * A `select` reads the answer once for every caller of the hook; the cache keeps the answer.
 */
export function useApiQuery<T = unknown, S = T>(
  path: string,
  options: ApiQueryOptions<T, S> = {},
): UseQueryResult<S, ApiError> {
  const { user, biometric, client } = useApp();
  const { public: isPublic = false, enabled = true, body, ...rest } = options;
  const hasBody = body !== undefined && body !== null;
  const owner = isPublic ? PUBLIC_OWNER : user ? user.id : null;
  return useQuery({
    ...rest,
    queryKey: apiQueryKey(owner, path, body),
    queryFn: ({ signal }) =>
      client.request<T>(path, { public: isPublic, signal, ...(hasBody ? { method: 'POST', body } : {}) }),
    enabled: enabled && !biometric.locked && (isPublic || user !== null),
  });
}
