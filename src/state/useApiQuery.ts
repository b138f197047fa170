import { useQuery, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';

import type { ApiError } from '@/api/errors';

import { useApp } from './app';
import { apiQueryKey, PUBLIC_OWNER } from './queryKeys';

export interface ApiQueryOptions<T> extends Omit<
  UseQueryOptions<T, ApiError, T, ReturnType<typeof apiQueryKey>>,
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
 */
export function useApiQuery<T = unknown>(
  path: string,
  options: ApiQueryOptions<T> = {},
): UseQueryResult<T, ApiError> {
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
