import { createContext, useContext, useEffect, useMemo, useRef, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import type { UserId } from '@/api/session';
import { createSerialQueue } from '@/lib/serialQueue';
import { listOf, recordOf } from '@/lib/values';
import type { BasketLine } from '@/ordering/types';
import type { AppStorage } from '@/platform/appStorage';

export type BasketPair = readonly [lines: BasketLine[], setLines: Dispatch<SetStateAction<BasketLine[]>>];

const BasketContext = createContext<BasketPair | null>(null);

/** Where the basket of a customer (or of the guest, signed out) is kept on the device. */
export function basketStorageKey(owner: UserId | null): string {
  return `kestova.basket.v1.${owner === null ? 'guest' : String(owner)}`;
}

function isLine(value: unknown): value is BasketLine {
  const line = recordOf(value);
  return (
    line !== undefined &&
    typeof line.key === 'string' &&
    (typeof line.productId === 'number' || typeof line.productId === 'string') &&
    typeof line.name === 'string' &&
    typeof line.variantLabel === 'string' &&
    (typeof line.quantity === 'number' || typeof line.quantity === 'string') &&
    typeof line.unitPrice === 'number'
  );
}

/** The lines of a stored basket; anything unreadable counts as an empty basket. */
export function readStoredBasket(text: string | null): BasketLine[] {
  if (!text) return [];
  try {
    return listOf(JSON.parse(text)).filter(isLine);
  } catch {
    return [];
  }
}

/**
 * The app-wide basket lines. Emptied when the signed-in customer signs out or another one
 * signs in; kept on a sign-in from signed out, so a basket filled before signing in
 * carries into the account.
 *
 * With a `storage`, the basket is also kept on the device per customer (and for the
 * guest): restored once `ready` (the start-up has settled who is signed in), written after
 * every change, and the previous owner's copy removed when the owner changes.
 */
export function BasketProvider({
  userId,
  children,
  initialLines = [],
  storage,
  ready = true,
}: {
  userId: UserId | null;
  children: ReactNode;
  /** Starting lines (for tests); the app starts empty. */
  initialLines?: BasketLine[];
  storage?: AppStorage;
  ready?: boolean;
}) {
  const [lines, setLines] = useState<BasketLine[]>(initialLines);
  const [owner, setOwner] = useState<UserId | null>(userId);
  if (owner !== userId) {
    // Adjusted while rendering, so no frame shows the previous customer's lines.
    setOwner(userId);
    if (owner !== null) setLines([]);
  }

  const [restored, setRestored] = useState(false);
  useEffect(() => {
    if (!storage || !ready || restored) return;
    let live = true;
    const done = (stored: BasketLine[]) => {
      if (!live) return;
      if (stored.length > 0) setLines((current) => (current.length > 0 ? current : stored));
      setRestored(true);
    };
    storage.getItem(basketStorageKey(userId)).then(
      (text) => done(readStoredBasket(text)),
      () => done([]),
    );
    return () => {
      live = false;
    };
  }, [storage, ready, restored, userId]);

  const [queue] = useState(createSerialQueue);
  const written = useRef<{ owner: UserId | null } | null>(null);
  useEffect(() => {
    if (!storage || !restored) return;
    const previous = written.current;
    written.current = { owner };
    const key = basketStorageKey(owner);
    const text = JSON.stringify(lines);
    void queue(async () => {
      if (previous && previous.owner !== owner) await storage.removeItem(basketStorageKey(previous.owner));
      if (lines.length > 0) await storage.setItem(key, text);
      else await storage.removeItem(key);
    }).catch(() => undefined);
  }, [storage, restored, owner, lines, queue]);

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
