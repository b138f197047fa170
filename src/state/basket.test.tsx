import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { UserId } from '@/api/session';
import type { BasketLine } from '@/ordering/types';
import { memoryAppStorage } from '@/platform/memoryAppStorage';

import { BasketProvider, basketStorageKey, useBasket } from './basket';

const rice: BasketLine = { key: '101:', productId: 101, name: 'Miniket Rice', variantLabel: '5 kg bag', quantity: 2, unitPrice: 479 };
const tea: BasketLine = { key: '113:1 kg', productId: 113, name: 'Sylhet Black Tea', productSku: 'TEA-BLK-400', variantLabel: '1 kg', quantity: 1, unitPrice: 600 };

// The wrapper reads the owner and readiness from here; a test changes them and rerenders.
let currentProps: { userId: UserId | null; ready: boolean } = { userId: null, ready: true };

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

const stored = (storage: ReturnType<typeof memoryAppStorage>, owner: UserId | null) =>
  storage.values.has(basketStorageKey(owner)) ? JSON.parse(storage.values.get(basketStorageKey(owner)) as string) : null;

describe('the basket kept on the device', () => {
  it.each<[string, UserId | null]>([
    ['the guest', null],
    ['a customer', 1001],
  ])('restores the basket of %s once the start-up is ready, not before', async (_label, owner) => {
    const storage = memoryAppStorage();
    storage.values.set(basketStorageKey(owner), JSON.stringify([rice, { junk: true }]));
    storage.values.set(basketStorageKey(owner === null ? 1001 : null), JSON.stringify([tea]));
    currentProps = { userId: owner, ready: false };
    const hook = mount(storage, currentProps);
    expect(hook.result.current[0]).toEqual([]);
    currentProps = { userId: owner, ready: true };
    hook.rerender({});
    await waitFor(() => expect(hook.result.current[0]).toEqual([rice]));
  });

  it('writes every change, carries the guest basket into a sign-in, and empties it at sign-out', async () => {
    const storage = memoryAppStorage();
    currentProps = { userId: null, ready: true };
    const hook = mount(storage, currentProps);
    await act(async () => hook.result.current[1]([rice]));
    await waitFor(() => expect(stored(storage, null)).toEqual([rice]));

    currentProps = { userId: 1001, ready: true };
    hook.rerender({});
    expect(hook.result.current[0]).toEqual([rice]);
    await waitFor(() => expect(stored(storage, 1001)).toEqual([rice]));
    expect(stored(storage, null)).toBeNull();

    await act(async () => hook.result.current[1]([rice, tea]));
    await waitFor(() => expect(stored(storage, 1001)).toEqual([rice, tea]));

    currentProps = { userId: null, ready: true };
    hook.rerender({});
    expect(hook.result.current[0]).toEqual([]);
    await waitFor(() => expect(storage.values.size).toBe(0));
  });

  it('starts empty when the stored basket cannot be read', async () => {
    const storage = memoryAppStorage();
    storage.values.set(basketStorageKey(null), '{not json');
    storage.getItem = async () => {
      throw new Error('disk');
    };
    currentProps = { userId: null, ready: true };
    const hook = mount(storage, currentProps);
    await act(async () => undefined);
    expect(hook.result.current[0]).toEqual([]);
  });
});
