/*
 * Mounts `BasketProvider` on an in-memory storage and reads it through `useBasket`, to check which
 * stored basket is restored for which owner, when changes are written back and what an unreadable
 * store leads to. Owner and readiness live in a module variable, so a test changes them by
 * assigning it and then rerendering, in that order. Writes run from effects through a queue and
 * are awaited with `waitFor`, whereas an owner change empties the lines during the render itself
 * and can be checked at once.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { UserId } from '@/api/session';
import type { BasketLine } from '@/domain/orderTypes';
import { memoryAppStorage } from '@/platform/memoryAppStorage';

import { BASKET_STORAGE_KEY, BasketProvider, useBasket } from './basket';

const rice: BasketLine = {
  key: '101:',
  productId: 101,
  name: 'Miniket Rice',
  variantLabel: '5 kg bag',
  quantity: 2,
  unitPrice: 479,
};
const tea: BasketLine = {
  key: '113:1 kg',
  productId: 113,
  name: 'Sylhet Black Tea',
  productSku: 'TEA-BLK-400',
  variantLabel: '1 kg',
  quantity: 1,
  unitPrice: 600,
};

// The wrapper reads the owner and readiness from here; a test changes them and rerenders.
let currentProps: { userId: UserId | null; ready: boolean } = { userId: null, ready: true };

/**
 * The wrapper reads `currentProps` each time it renders, not the `props` given here, so
 * `rerender({})` picks up the latest assignment.
 */
function mount(storage: ReturnType<typeof memoryAppStorage>, props: typeof currentProps) {
  currentProps = props;
  return renderHook(() => useBasket(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <BasketProvider storage={storage} {...currentProps}>
        {children}
      </BasketProvider>
    ),
  });
}

/**
 * Null means the key is absent, which is how the provider keeps an empty basket.
 */
const stored = (storage: ReturnType<typeof memoryAppStorage>) =>
  storage.values.has(BASKET_STORAGE_KEY)
    ? JSON.parse(storage.values.get(BASKET_STORAGE_KEY) as string)
    : null;
const keep = (storage: ReturnType<typeof memoryAppStorage>, owner: UserId | null, lines: unknown[]) =>
  storage.values.set(BASKET_STORAGE_KEY, JSON.stringify({ owner, lines }));

describe('the basket kept on the device', () => {
  it.each<[string, UserId | null, UserId | null, BasketLine[]]>([
    ['the guest’s, for the guest', null, null, [rice]],
    ['a customer’s, for that customer (ids compared as text)', '1001', 1001, [rice]],
    ['a customer’s, not for the guest (the session ended while the app was closed)', 1001, null, []],
    ['a customer’s, not for another customer', 1001, 1002, []],
    ['the guest’s, not for a restored customer', null, 1001, []],
  ])('restores %s once the start-up is ready, not before', async (_label, storedOwner, userId, expected) => {
    const storage = memoryAppStorage();
    // The second entry fails `isLine` and is dropped, so a matching owner gets one line back out
    // of two.
    keep(storage, storedOwner, [rice, { junk: true }]);
    const hook = mount(storage, { userId, ready: false });
    expect(hook.result.current[0]).toEqual([]);
    currentProps = { userId, ready: true };
    hook.rerender({});
    // Waiting on storage proves the restore ended: a match is rewritten without the junk and with
    // the current owner ('1001' becomes 1001), and a mismatch removes the key.
    await waitFor(() =>
      expect(stored(storage)).toEqual(expected.length ? { owner: userId, lines: [rice] } : null),
    );
    expect(hook.result.current[0]).toEqual(expected);
  });

  it('writes every change, carries the guest basket into a sign-in, and empties it at sign-out', async () => {
    const storage = memoryAppStorage();
    const hook = mount(storage, { userId: null, ready: true });
    await act(async () => hook.result.current[1]([rice]));
    await waitFor(() => expect(stored(storage)).toEqual({ owner: null, lines: [rice] }));

    currentProps = { userId: 1001, ready: true };
    hook.rerender({});
    expect(hook.result.current[0]).toEqual([rice]);
    await waitFor(() => expect(stored(storage)).toEqual({ owner: 1001, lines: [rice] }));

    await act(async () => hook.result.current[1]([rice, tea]));
    await waitFor(() => expect(stored(storage)).toEqual({ owner: 1001, lines: [rice, tea] }));

    currentProps = { userId: null, ready: true };
    hook.rerender({});
    expect(hook.result.current[0]).toEqual([]);
    await waitFor(() => expect(storage.values.size).toBe(0));
  });

  it('starts empty when the stored basket cannot be read', async () => {
    const storage = memoryAppStorage();
    storage.values.set(BASKET_STORAGE_KEY, '{not json');
    const hook = mount(storage, { userId: null, ready: true });
    // Lets the pending read settle; the lines start empty, so the next check would otherwise pass
    // before the bad text was handled.
    await act(async () => undefined);
    expect(hook.result.current[0]).toEqual([]);
    storage.getItem = async () => {
      throw new Error('disk');
    };
    const failing = mount(storage, { userId: null, ready: true });
    await act(async () => undefined);
    expect(failing.result.current[0]).toEqual([]);
  });
});
