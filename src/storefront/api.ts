/**
 * The storefront's reads of the customer API: the homepage content and the catalogue. All
 * are public, so they are cached under "public" and shared by every customer and the
 * signed-out storefront. The store's settings (`useStoreSettings`) are read in the state
 * layer, since the kit and the header read them too.
 */
import type { Product } from '@/domain/productTypes';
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
