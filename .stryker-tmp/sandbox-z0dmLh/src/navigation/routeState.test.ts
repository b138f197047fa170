// @ts-nocheck
import { createRouteState } from './routeState';

describe('createRouteState', () => {
  it('makes base-36 time tokens with a rising counter', () => {
    // A fixed clock keeps the first half of the token constant, so the two tokens can differ only
    // through the counter.
    const store = createRouteState(() => 1_700_000_000_000);
    const first = store.put('OrderDetail', { id: 1 }, 1001);
    const second = store.put('OrderDetail', { id: 2 }, 1001);
    expect(first).toBe(`${(1_700_000_000_000).toString(36)}-1`);
    expect(second).toBe(`${(1_700_000_000_000).toString(36)}-2`);
    expect(first).toMatch(/^[0-9a-z]+-1$/);
  });

  it('keeps the record unchanged and gives it only to its own route and customer', () => {
    const store = createRouteState();
    const params = { id: 7, kind: 'grocery', order: { lines: [1, 2] } };
    const token = store.put('OrderDetail', params, 1001);
    // toBe compares identity: the store hands back the very object it was given, so nested values
    // such as the order lines are neither copied nor serialised.
    expect(store.get('OrderDetail', token, 1001)).toBe(params);
    expect(store.get('InvoiceDetail', token, 1001)).toBeNull();
    expect(store.get('OrderDetail', token, 1002)).toBeNull();
    // An entry with an owner is refused to a signed-out reader as well, not just to another
    // customer.
    expect(store.get('OrderDetail', token, null)).toBeNull();
    expect(store.get('OrderDetail', 'nope-1', 1001)).toBeNull();
    expect(store.get('OrderDetail', undefined, 1001)).toBeNull();
  });

  it('lets any customer read an entry made while signed out', () => {
    const store = createRouteState();
    // put stores an undefined owner as null, and get skips the owner check for null.
    const token = store.put('ProductDetail', { product: { id: 3 } }, undefined);
    expect(store.get('ProductDetail', token, 1001)).toEqual({ product: { id: 3 } });
    expect(store.get('ProductDetail', token, null)).toEqual({ product: { id: 3 } });
  });

  it('holds at most 100 entries, evicting the oldest first', () => {
    const store = createRouteState();
    // The 101st put pushes the size over the limit, so just the entry with i = 0 is dropped and i
    // = 1 becomes the oldest.
    const tokens = Array.from({ length: 101 }, (_, i) => store.put('Groceries', { i }, null));
    expect(store.get('Groceries', tokens[0], null)).toBeNull();
    expect(store.get('Groceries', tokens[1], null)).toEqual({ i: 1 });
    expect(store.get('Groceries', tokens[100], null)).toEqual({ i: 100 });
    expect(new Set(tokens).size).toBe(101);
  });

  it('forgets everything on clear, and never reuses a token afterwards', () => {
    // With the clock stuck at 5 the tokens are 5-1 and then 5-2. They differ because clear empties
    // the entries but leaves the counter running.
    const store = createRouteState(() => 5);
    const before = store.put('Basket', { lines: [] }, 1001);
    store.clear();
    expect(store.get('Basket', before, 1001)).toBeNull();
    expect(store.put('Basket', { lines: [] }, 1001)).not.toBe(before);
  });
});
