/**
 * Test helpers for the storefront's components: product builders and the answers of the
 * four public storefront reads.
 */
import type { Product } from '@/domain/productTypes';
import { deepFreeze } from '@/domain/testing';

let nextId = 1;

/** A product on sale in stock, with any field replaced. */
export function storeProduct(fields: Partial<Product> = {}): Product {
  const id = fields.id ?? nextId++;
  return deepFreeze({
    id,
    slug: `product-${String(id)}`,
    name: `Product ${String(id)}`,
    categoryName: 'Groceries',
    currency: 'BDT',
    price: 100,
    priceLabel: '1 kg',
    unit: 'kg',
    sku: `SKU-${String(id)}`,
    stock: 10,
    stockStatus: 'in_stock',
    imageUrl: `/images/products/${String(id)}.png`,
    updatedAt: '2026-12-01T00:00:00.000Z',
    ...fields,
  });
}

/** Answers for the home screen's four reads; pass a field to replace that answer. */
export function homeAnswers(
  answers: Partial<Record<'/settings' | '/hero-slides' | '/app-home' | '/products', unknown>> = {},
): Record<string, unknown> {
  return {
    '/settings': { settings: {} },
    '/hero-slides': { slides: [] },
    '/app-home': { settings: {} },
    '/products': { products: [] },
    ...answers,
  };
}
