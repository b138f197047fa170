/**
 * Test helpers for the pure rules: deep freezing of inputs (so a rule that changes its
 * input throws in strict mode) and small fixture builders.
 */
import type { BasketLine, LaundryLine } from './orderTypes';
import type { Product } from './productTypes';

/** Freezes a value and everything reachable from it; returns the same value. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Reflect.ownKeys(value)) deepFreeze((value as Record<PropertyKey, unknown>)[key]);
  }
  return value;
}

export function basketLine(fields: Partial<BasketLine> = {}): BasketLine {
  return deepFreeze({
    key: '42:',
    productId: 42,
    name: 'Desi ghee',
    variantLabel: '500 g',
    quantity: 1,
    unitPrice: 450,
    ...fields,
  });
}

export function laundryLine(fields: Partial<LaundryLine> = {}): LaundryLine {
  return deepFreeze({
    key: '3:17',
    serviceId: 3,
    serviceName: 'Washing',
    itemId: 17,
    itemName: 'Shirt',
    quantity: 2,
    unitPrice: 40,
    ...fields,
  });
}

export function product(fields: Partial<Product> = {}): Product {
  return deepFreeze({ id: 42, name: 'Desi ghee', ...fields });
}
