import type { UserId } from '@/api/session';

/**
 * Query keys of the customer API: (owner, path, body), built by `apiQueryKey`. The owner is
 * "public" for public reads and the signed-in user's id otherwise, so answers are never
 * shared between customers, nor between a customer and the public. A prefix of a key
 * selects a group for invalidation (`[owner, path]`: that read with any body); a feature's
 * data module builds such prefixes from these parts next to the mutation that needs them.
 */
export type QueryOwner = 'public' | UserId;

export const PUBLIC_OWNER = 'public';

export function apiQueryKey(owner: QueryOwner | null, path: string, body?: unknown) {
  return [owner, path, body ?? null] as const;
}
