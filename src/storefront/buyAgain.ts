/**
 * The home's "Buy again" shelf: the products of the customer's recent grocery orders,
 * newest order first, each product once, and only those the catalogue sells and has in
 * stock now (as their card would offer them: the first option, priced, in stock).
 */
import type { Product } from '@/domain/productTypes';
import { instantOf, listOf, recordOf } from '@/lib/values';

import { compactAction, productCardState } from './productCardRules';

export const BUY_AGAIN_TITLE = 'Buy again';
/** As many products as a category shelf holds. */
export const BUY_AGAIN_LIMIT = 8;

/** Its card offers an add button that works. */
function sellableNow(product: Product): boolean {
  const action = compactAction(productCardState(product));
  return action.kind === 'add' && !action.disabled;
}

/** When the order was made; orders without a readable date keep their place after dated ones. */
function placedAt(order: unknown): number {
  const time = instantOf(recordOf(order)?.createdAt);
  return Number.isFinite(time) ? time : Number.NEGATIVE_INFINITY;
}

export function buyAgainProducts(
  orders: readonly unknown[],
  products: readonly Product[],
  limit = BUY_AGAIN_LIMIT,
): Product[] {
  const byId = new Map(products.map((product) => [String(product.id), product]));
  // Two undated orders differ by NaN: they keep their order.
  const newestFirst = [...orders].sort((a, b) => placedAt(b) - placedAt(a) || 0);
  const shelf: Product[] = [];
  const seen = new Set<string>();
  for (const order of newestFirst) {
    for (const raw of listOf(recordOf(order)?.items)) {
      const id = recordOf(raw)?.productId;
      if (typeof id !== 'number' && typeof id !== 'string') continue;
      const key = String(id).trim();
      if (seen.has(key)) continue;
      seen.add(key);
      const product = byId.get(key);
      if (product && sellableNow(product)) shelf.push(product);
      if (shelf.length === limit) return shelf;
    }
  }
  return shelf;
}
