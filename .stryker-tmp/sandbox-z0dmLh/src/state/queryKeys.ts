// @ts-nocheck
import type { UserId } from '@/api/session';

/**
 * Query keys of the customer API, built only here: (owner, path, body). The owner is
 * "public" for public reads and the signed-in user's id otherwise, so answers are never
 * shared between customers, nor between a customer and the public. Prefixes of a key
 * select groups for invalidation: every query of an owner, or of an owner and a path.
 */
export type QueryOwner = 'public' | UserId;

export const PUBLIC_OWNER = 'public';

export function apiQueryKey(owner: QueryOwner | null, path: string, body?: unknown) {
  return [owner, path, body ?? null] as const;
}

export function ownerQueryKey(owner: QueryOwner) {
  return [owner] as const;
}

export function pathQueryKey(owner: QueryOwner, path: string) {
  return [owner, path] as const;
}
