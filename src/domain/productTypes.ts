/**
 * The product record as the app reads it from GET "/products" and GET "/products/{slug}".
 *
 * Everything comes from JSON and is read loosely: numbers may arrive as numeric texts,
 * and any field may be missing or null. Rules read these fields through the helpers of
 * `@/lib/values`, never directly as numbers.
 */

import type { Id, NumberLike } from '@/lib/values';

export type { Id, NumberLike };

/** Prices shared by a product and its variants. */
export interface ProductPrices {
  /** Regular price. */
  price?: NumberLike;
  /** Sale price; 0 or absent means no sale. */
  salePrice?: NumberLike;
  /** Reference price to compare with. */
  compareAt?: NumberLike;
  /** Reference price used when there is no sale and no `compareAt`. */
  originalPrice?: NumberLike;
  /** Price of a single purchase of a product sold by subscription. */
  oneTimePrice?: NumberLike;
}

/** One further purchasable option of a product. */
export interface ProductVariant extends ProductPrices {
  /** The boolean false removes the variant from the options. */
  active?: boolean | null;
  sku?: string | null;
  label?: string | null;
  packSize?: string | null;
  unit?: string | null;
  stock?: NumberLike;
  stockStatus?: string | null;
  imageUrl?: string | null;
  image?: string | null;
}

export interface SubscriptionPlan {
  price?: NumberLike;
  [field: string]: unknown;
}

export interface Product extends ProductPrices {
  id: Id;
  slug?: string | null;
  name?: string | null;
  categoryName?: string | null;
  brand?: string | null;
  description?: string | null;
  tagline?: string | null;
  seoDescription?: string | null;
  /** "coming-soon" marks a product that is not yet on sale. */
  status?: string | null;
  comingSoon?: boolean | null;
  /** ISO 4217 code of all prices of the product; absent means taka. */
  currency?: string | null;
  subscriptionAvailable?: boolean | null;
  subscriptionPlans?: SubscriptionPlan[] | null;
  priceLabel?: string | null;
  packSize?: string | null;
  unit?: string | null;
  /** Price per unit as a display text, shown unchanged. */
  unitPrice?: string | null;
  sku?: string | null;
  stock?: NumberLike;
  stockStatus?: string | null;
  variants?: ProductVariant[] | null;
  imageUrl?: string | null;
  image?: string | null;
  images?: string[] | null;
  ratingAverage?: NumberLike;
  rating?: NumberLike;
  reviewRating?: NumberLike;
  reviewCount?: NumberLike;
  updatedAt?: string | null;
  deliveryInfo?: string | null;
  // Detail fields, delivered by the detail request and read by the detail screen.
  benefits?: unknown;
  ingredients?: unknown;
  nutrition?: unknown;
  specifications?: unknown;
  origin?: unknown;
  farmName?: unknown;
  processingType?: unknown;
  storageInstructions?: unknown;
  shelfLife?: unknown;
  returnPolicy?: unknown;
  faq?: unknown;
  reviews?: unknown;
}
