/*
 * Pins the whole feed table in the sequence of `orderKinds`, so a changed path, list field, label
 * or order fails here.
 */
import { orderFeeds, orderKinds } from './feeds';

describe('orderFeeds', () => {
  it('lists every kind of order at its path', () => {
    expect(orderKinds.map((kind) => orderFeeds[kind])).toEqual([
      { kind: 'laundry', path: '/client/laundry/orders', field: 'orders', label: 'Laundry' },
      { kind: 'grocery', path: '/client/orders', field: 'orders', label: 'Groceries' },
      {
        kind: 'dairy',
        path: '/client/dairy/deliveries?scope=all',
        field: 'deliveries',
        label: 'Dairy deliveries',
      },
      {
        kind: 'subscription',
        path: '/client/dairy/subscriptions',
        field: 'subscriptions',
        label: 'Subscriptions',
      },
    ]);
    // Freezing is shallow and `toEqual` ignores it, so an inner entry has to be checked
    // separately.
    expect(Object.isFrozen(orderFeeds.grocery)).toBe(true);
  });
});
