/**
 * The dairy data calls: the public products, the dairy settings and the rates of one
 * product option. Orders and subscriptions are placed through `useOrderSubmission` on
 * the paths of `ORDER_PATHS` (`./api`).
 */
import type { Product } from '@/storefront/types';
import { useApiQuery } from '@/state/useApiQuery';
import { listOf, recordOf } from '@/lib/values';

import type { DairyPricing, DairySettings, Id } from './types';

export const DAIRY_SETTINGS_PATH = '/dairy/settings';
const PRODUCTS_PATH = '/products';

/** Answer of GET "/products". */
export interface ProductsAnswer {
  products?: Product[];
}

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
export function dairyProducts(answer: ProductsAnswer | undefined): Product[] {
  return listOf(recordOf(answer)?.products).filter(
    (product): product is Product => recordOf(product) !== undefined && (product as Product).subscriptionAvailable === true,
  );
}

export function dairySettingsOf(answer: DairySettingsAnswer | undefined): DairySettings | undefined {
  return recordOf(recordOf(answer)?.settings) as DairySettings | undefined;
}

export function useProducts() {
  return useApiQuery<ProductsAnswer>(PRODUCTS_PATH, { public: true });
}

export function useDairySettings() {
  return useApiQuery<DairySettingsAnswer>(DAIRY_SETTINGS_PATH, { public: true });
}

/** The rates of one option; a new option asks again. */
export function useDairyPricing(productId: Id, variantKey: string) {
  return useApiQuery<DairyPricingAnswer>(dairyPricingPath(productId, variantKey), { public: true });
}
