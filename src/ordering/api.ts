/**
 * The ordering's calls of the customer API: the grocery checkout's payment settings and
 * priced preview, the paths orders are placed on, and what placing an order does to the
 * cache. Orders themselves are sent only by `useOrderSubmission`.
 */
import type { QueryClient } from '@tanstack/react-query';

import { listOf, recordOf } from '@/lib/values';
import { useStoreSettings } from '@/state/storeSettings';
import { useApiQuery } from '@/state/useApiQuery';

import type { GroceryPreviewBody, GroceryPreviewResponse, OrderKind } from './types';

export const GROCERY_PREVIEW_PATH = '/grocery/checkout/preview';

/** The path each kind of order is placed on. */
export const ORDER_PATHS = Object.freeze({
  grocery: '/orders',
  laundry: '/laundry/orders',
  dairy: '/dairy/orders',
  subscription: '/dairy/subscriptions',
} as const satisfies Record<OrderKind, string>);

/** The paths orders are placed on. */
export type OrderPath = (typeof ORDER_PATHS)[OrderKind];

/** The grocery payment methods the store offers, in its order, and the one chosen by default. */
export interface GroceryPaymentSettings {
  methods: string[];
  fallback: string;
}

/** The grocery payment fields of the store settings' answer, read loosely. */
export function groceryPaymentSettings(answer: unknown): GroceryPaymentSettings {
  const settings = recordOf(recordOf(answer)?.settings);
  const methods = listOf(settings?.groceryPaymentMethods).filter(
    (code): code is string => typeof code === 'string' && code !== '',
  );
  const fallback = typeof settings?.groceryDefaultPayment === 'string' ? settings.groceryDefaultPayment : '';
  return { methods, fallback };
}

/**
 * The grocery payment methods of the store's settings (none while they load or fail), with
 * the settings query whose state the checkout shows.
 */
export function useGroceryPaymentSettings(): GroceryPaymentSettings & { query: ReturnType<typeof useStoreSettings> } {
  const query = useStoreSettings();
  return { ...groceryPaymentSettings(query.data), query };
}

/** The priced preview of a grocery basket, asked again whenever the body changes. */
export function useGroceryCheckoutPreview(body: GroceryPreviewBody, enabled: boolean) {
  return useApiQuery<GroceryPreviewResponse>(GROCERY_PREVIEW_PATH, { public: true, body, enabled });
}

/**
 * After an order every cached answer is marked stale, for every owner: stock, prices, order
 * lists, the dashboard and the coverage may all have changed, so each screen reloads what
 * it shows.
 */
export function markEveryAnswerStale(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries();
}
