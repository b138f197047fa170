/**
 * The ordering's calls of the customer API: the grocery checkout's payment settings and
 * priced preview; the laundry services (with the laundry settings), items, pickup and
 * delivery windows and the signed-in priced preview; the dairy settings and the rates of one
 * product option; the paths orders are placed on, and what placing an order does to the
 * cache. Orders themselves are sent only by `useOrderSubmission`. Dairy products are the
 * storefront's catalogue (`useProducts`), read once for both.
 */
import type { QueryClient } from '@tanstack/react-query';

import type {
  CheckoutPreview,
  DairyPricing,
  DairySettings,
  GroceryPreviewBody,
  GroceryPreviewResponse,
  Id,
  LaundryItem,
  LaundryPreviewBody,
  LaundryPrice,
  LaundryService,
  OrderKind,
  Slot,
} from '@/domain/orderTypes';
import type { Product } from '@/domain/productTypes';
import { listOf, numberOrZero, recordOf } from '@/lib/values';
import { useStoreSettings } from '@/state/storeSettings';
import { useApiQuery } from '@/state/useApiQuery';
import type { ProductListResponse } from '@/storefront/api';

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
export function useGroceryPaymentSettings(): GroceryPaymentSettings & {
  query: ReturnType<typeof useStoreSettings>;
} {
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

// ---------------------------------------------------------------------------------------
// Laundry

export const LAUNDRY_SERVICES_PATH = '/laundry/services';
export const LAUNDRY_ITEMS_PATH = '/laundry/items';
export const LAUNDRY_SLOTS_PATH = '/laundry/slots';
export const LAUNDRY_PREVIEW_PATH = '/client/laundry/promotions/preview';

/** A window of the slot list. */
export interface LaundrySlot extends Slot {
  available?: boolean;
  slotType?: string;
}

/** Answer of GET "/laundry/services". */
export interface LaundryServicesAnswer {
  services?: LaundryService[];
  settings?: Record<string, unknown>;
}

/** Answer of GET "/laundry/items". */
export interface LaundryItemsAnswer {
  items?: LaundryItem[];
  prices?: LaundryPrice[];
}

/** Answer of GET "/laundry/slots". */
export interface LaundrySlotsAnswer {
  slots?: LaundrySlot[];
  timezone?: string;
}

/** The laundry settings, read loosely. */
export interface LaundrySettings {
  deliveryScheduleEnabled: boolean;
  customScheduleEnabled: boolean;
  orderCutoffMinutes: number;
  paymentMethods: string[];
  defaultPaymentMethod: string;
  currency: string | undefined;
}

export function laundrySettings(answer: LaundryServicesAnswer | undefined): LaundrySettings {
  const settings = recordOf(recordOf(answer)?.settings) ?? {};
  const currency =
    typeof settings.currency === 'string' && settings.currency !== '' ? settings.currency : undefined;
  return {
    deliveryScheduleEnabled: settings.deliveryScheduleEnabled === true,
    customScheduleEnabled: settings.customScheduleEnabled === true,
    orderCutoffMinutes: Math.max(0, numberOrZero(settings.orderCutoffMinutes)),
    paymentMethods: listOf(settings.paymentMethods).filter(
      (code): code is string => typeof code === 'string' && code !== '',
    ),
    defaultPaymentMethod:
      typeof settings.defaultPaymentMethod === 'string' ? settings.defaultPaymentMethod : '',
    currency,
  };
}

export function laundryServices(answer: LaundryServicesAnswer | undefined): LaundryService[] {
  return listOf(recordOf(answer)?.services).filter(
    (service): service is LaundryService => recordOf(service) !== undefined,
  );
}

export function laundrySlots(answer: LaundrySlotsAnswer | undefined): {
  slots: LaundrySlot[];
  timezone: string | undefined;
} {
  const record = recordOf(answer);
  const slots = listOf(record?.slots).filter((slot): slot is LaundrySlot => recordOf(slot) !== undefined);
  const timezone =
    typeof record?.timezone === 'string' && record.timezone !== '' ? record.timezone : undefined;
  return { slots, timezone };
}

export function useLaundryServices() {
  return useApiQuery<LaundryServicesAnswer>(LAUNDRY_SERVICES_PATH, { public: true });
}

export function useLaundryItems() {
  return useApiQuery<LaundryItemsAnswer>(LAUNDRY_ITEMS_PATH, { public: true });
}

export function useLaundrySlots() {
  return useApiQuery<LaundrySlotsAnswer>(LAUNDRY_SLOTS_PATH, { public: true });
}

/** The priced preview of one body; each body is a query of its own. */
export function useLaundryPreview(body: LaundryPreviewBody, enabled: boolean) {
  return useApiQuery<CheckoutPreview>(LAUNDRY_PREVIEW_PATH, { body, enabled });
}

// ---------------------------------------------------------------------------------------
// Dairy

export const DAIRY_SETTINGS_PATH = '/dairy/settings';
/** Answer of GET "/dairy/settings". */
export interface DairySettingsAnswer {
  settings?: DairySettings;
}

/** Answer of GET "/dairy/pricing". */
export interface DairyPricingAnswer {
  pricing?: DairyPricing;
}

/** GET path of the rates of one option: the product id and the option key, both URL-encoded. */
export function dairyPricingPath(productId: Id, variantKey: string): string {
  return `/dairy/pricing?productId=${encodeURIComponent(String(productId))}&variantKey=${encodeURIComponent(variantKey)}`;
}

/** The products sold as dairy, in the answer's order. */
export function dairyProducts(answer: ProductListResponse | undefined): Product[] {
  return listOf(recordOf(answer)?.products).filter(
    (product): product is Product =>
      recordOf(product) !== undefined && (product as Product).subscriptionAvailable === true,
  );
}

export function dairySettingsOf(answer: DairySettingsAnswer | undefined): DairySettings | undefined {
  return recordOf(recordOf(answer)?.settings) as DairySettings | undefined;
}

export function useDairySettings() {
  return useApiQuery<DairySettingsAnswer>(DAIRY_SETTINGS_PATH, { public: true });
}

/** The rates of one option; a new option asks again. */
export function useDairyPricing(productId: Id, variantKey: string) {
  return useApiQuery<DairyPricingAnswer>(dairyPricingPath(productId, variantKey), { public: true });
}
