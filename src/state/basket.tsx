import {
  createContext,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import type { UserId } from '@/api/session';
import type { BasketLine } from '@/domain/orderTypes';
import { createSerialQueue } from '@/lib/serialQueue';
import { listOf, recordOf } from '@/lib/values';
import { createValueStore, type ValueStore } from '@/lib/valueStore';
import type { AppStorage } from '@/platform/appStorage';

export type BasketPair = readonly [lines: BasketLine[], setLines: Dispatch<SetStateAction<BasketLine[]>>];

const BasketContext = createContext<BasketPair | null>(null);

/** The basket's lines for readers of one derived value, who draw again only when it changes. */
type BasketSource = ValueStore<readonly BasketLine[]>;

const BasketSourceContext = createContext<BasketSource | null>(null);

/** Where the basket is kept on the device, with the customer (or guest) it belongs to. */
export const BASKET_STORAGE_KEY = 'kestova.basket.v1';

interface StoredBasket {
  owner: UserId | null;
  lines: BasketLine[];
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

/** The stored basket's lines when it belongs to `owner`; anything else counts as empty. */
export function readStoredBasket(text: string | null, owner: UserId | null): BasketLine[] {
  if (!text) return [];
  try {
    const stored = recordOf(JSON.parse(text));
    const storedOwner = stored?.owner ?? null;
    const sameOwner =
      storedOwner === null || owner === null ? storedOwner === owner : String(storedOwner) === String(owner);
    return stored && sameOwner ? listOf(stored.lines).filter(isLine) : [];
  } catch {
    return [];
  }
}

/**
 * The app-wide basket lines. Emptied when the signed-in customer signs out or another one
 * signs in; kept on a sign-in from signed out, so a basket filled before signing in
 * carries into the account.
 *
 * With a `storage`, the basket is also kept on the device together with its owner (the
 * customer, or the guest): restored once `ready` (the start-up has settled who is signed
 * in) when it belongs to that owner, and rewritten after every change. A basket left by a
 * customer whose session has since ended, or by another customer, is not restored, as if
 * the customer had signed out with the app open.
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
    storage.getItem(BASKET_STORAGE_KEY).then(
      (text) => done(readStoredBasket(text, userId)),
      () => done([]),
    );
    return () => {
      live = false;
    };
  }, [storage, ready, restored, userId]);

  const [queue] = useState(createSerialQueue);
  useEffect(() => {
    if (!storage || !restored) return;
    const record: StoredBasket = { owner, lines };
    void queue(() =>
      lines.length > 0
        ? storage.setItem(BASKET_STORAGE_KEY, JSON.stringify(record))
        : storage.removeItem(BASKET_STORAGE_KEY),
    ).catch(() => undefined);
  }, [storage, restored, owner, lines, queue]);

  const [source] = useState(() => createValueStore<readonly BasketLine[]>(initialLines));
  useLayoutEffect(() => source.set(lines), [source, lines]);

  const pair = useMemo(() => [lines, setLines] as const, [lines]);
  return (
    <BasketContext.Provider value={pair}>
      <BasketSourceContext.Provider value={source}>{children}</BasketSourceContext.Provider>
    </BasketContext.Provider>
  );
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

const NO_LINES: readonly BasketLine[] = [];
const noSubscription = () => () => undefined;

/**
 * One value derived from the basket's lines (a number, a flag: compared with `Object.is`),
 * for parts drawn many times over, such as product cards: a change of the basket draws the
 * reader again only when its value changes. Outside a `BasketProvider` the basket is empty.
 */
export function useBasketValue<T>(select: (lines: readonly BasketLine[]) => T): T {
  const source = useContext(BasketSourceContext);
  return useSyncExternalStore(source ? source.subscribe : noSubscription, () =>
    select(source ? source.get() : NO_LINES),
  );
}
