// @ts-nocheck
import type { RouteName } from './routes';

export type RouteParams = Record<string, unknown>;
export type OwnerId = string | number | null;

export interface RouteStateEntry {
  name: RouteName;
  params: RouteParams;
  ownerId: OwnerId;
}

export interface RouteState {
  put(name: RouteName, params: RouteParams, ownerId: OwnerId | undefined): string;
  get(name: RouteName, token: string | null | undefined, userId: OwnerId | undefined): RouteParams | null;
  clear(): void;
}

export const ROUTE_STATE_LIMIT = 100;

/**
 * The in-memory parameters of open screens, under short tokens that travel in the path.
 * Insertion ordered; the oldest entries go first once more than the limit are held.
 */
export function createRouteState(now: () => number = Date.now): RouteState {
  const entries = new Map<string, RouteStateEntry>();
  let counter = 0;

  return {
    put(name, params, ownerId) {
      counter += 1;
      const token = `${now().toString(36)}-${counter}`;
      entries.set(token, { name, params, ownerId: ownerId ?? null });
      while (entries.size > ROUTE_STATE_LIMIT) {
        const oldest = entries.keys().next().value;
        if (oldest === undefined) break;
        entries.delete(oldest);
      }
      return token;
    },
    get(name, token, userId) {
      if (!token) return null;
      const entry = entries.get(token);
      if (!entry || entry.name !== name) return null;
      if (entry.ownerId !== null && entry.ownerId !== (userId ?? null)) return null;
      return entry.params;
    },
    clear() {
      entries.clear();
    },
  };
}
