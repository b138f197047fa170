/**
 * The storefront's reads of the customer API: the homepage content and the catalogue. All
 * are public, so they are cached under "public" and shared by every customer and the
 * signed-out storefront. The store's settings (`useStoreSettings`) are read in the state
 * layer, since the kit and the header read them too.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Product } from '@/domain/productTypes';
import { useApp } from '@/state/app';
import { apiQueryKey, PUBLIC_OWNER } from '@/state/queryKeys';
import { useApiQuery } from '@/state/useApiQuery';

import type { AppHomeSettings, HeroSlide } from './homepageContent';
import { productDetailPath } from './productDetail';

export const HERO_SLIDES_PATH = '/hero-slides';
export const APP_HOME_PATH = '/app-home';
export const PRODUCTS_PATH = '/products';

/** Answer of GET "/hero-slides". */
export interface HeroSlidesAnswer {
  slides?: HeroSlide[] | null;
}

/** Answer of GET "/app-home". */
export interface AppHomeAnswer {
  settings?: AppHomeSettings | null;
}

/** Answer of GET "/products". */
export interface ProductListResponse {
  products: Product[];
}

/** Answer of GET "/products/{slug}". */
export interface ProductDetailResponse {
  product: Product;
  relatedProducts?: Product[] | null;
}

/** The website's hero slides. */
export function useHeroSlides() {
  return useApiQuery<HeroSlidesAnswer>(HERO_SLIDES_PATH, { public: true });
}

/** The app's homepage settings (banners, shortcuts, shelves). */
export function useAppHome() {
  return useApiQuery<AppHomeAnswer>(APP_HOME_PATH, { public: true });
}

/** The whole catalogue, shared by the home shelves and the groceries screen. */
export function useProducts() {
  return useApiQuery<ProductListResponse>(PRODUCTS_PATH, { public: true });
}

/**
 * Reads the catalogue once, now: the cached answer of `useProducts` while it is fresh, else
 * a new one that every reader of the catalogue then shares.
 */
export function useProductsReader(): () => Promise<ProductListResponse> {
  const queryClient = useQueryClient();
  const { client } = useApp();
  return useCallback(
    () =>
      queryClient.fetchQuery({
        queryKey: apiQueryKey(PUBLIC_OWNER, PRODUCTS_PATH),
        queryFn: ({ signal }) => client.request<ProductListResponse>(PRODUCTS_PATH, { public: true, signal }),
      }),
    [queryClient, client],
  );
}

/**
 * One product in full with its related products; idle for a blank slug (the screen then
 * shows the listed record it was opened with).
 */
export function useProduct(slug: string) {
  const hasSlug = slug !== '';
  return useApiQuery<ProductDetailResponse>(hasSlug ? productDetailPath(slug) : `${PRODUCTS_PATH}/`, {
    public: true,
    enabled: hasSlug,
  });
}
