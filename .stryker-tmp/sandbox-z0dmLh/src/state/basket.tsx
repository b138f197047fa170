// @ts-nocheck
import { createContext, useContext, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import type { UserId } from '@/api/session';
import type { BasketLine } from '@/ordering/types';

export type BasketPair = readonly [lines: BasketLine[], setLines: Dispatch<SetStateAction<BasketLine[]>>];

const BasketContext = createContext<BasketPair | null>(null);

/**
 * The app-wide basket lines. Emptied when the signed-in customer signs out or another one
 * signs in; kept on a sign-in from signed out, so a basket filled before signing in
 * carries into the account.
 */
export function BasketProvider({
  userId,
  children,
  initialLines = [],
}: {
  userId: UserId | null;
  children: ReactNode;
  /** Starting lines (for tests); the app starts empty. */
  initialLines?: BasketLine[];
}) {
  const [lines, setLines] = useState<BasketLine[]>(initialLines);
  const [owner, setOwner] = useState<UserId | null>(userId);
  if (owner !== userId) {
    // Adjusted while rendering, so no frame shows the previous customer's lines.
    setOwner(userId);
    if (owner !== null) setLines([]);
  }
  const pair = useMemo(() => [lines, setLines] as const, [lines]);
  return <BasketContext.Provider value={pair}>{children}</BasketContext.Provider>;
}

/**
 * The basket's lines and the operation that replaces them. Outside a `BasketProvider`
 * (never in the app) a private list starting with `initialLines`.
 */
export function useBasket(initialLines: BasketLine[] = []): BasketPair {
  const shared = useContext(BasketContext);
  const [lines, setLines] = useState<BasketLine[]>(initialLines);
  return shared ?? [lines, setLines];
}
