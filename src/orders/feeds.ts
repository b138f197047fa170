/** Where each kind of order is listed: the feed paths, their list fields and labels. */
import type { OrderFeed, OrderKind } from '@/domain/orderTypes';

export const orderKinds: readonly OrderKind[] = Object.freeze([
  'laundry',
  'grocery',
  'dairy',
  'subscription',
] as const);

/** Where each kind of order is listed: GET path, list field of the answer, and label. */
export const orderFeeds: Readonly<Record<OrderKind, Readonly<OrderFeed>>> = Object.freeze({
  laundry: Object.freeze({
    kind: 'laundry',
    path: '/client/laundry/orders',
    field: 'orders',
    label: 'Laundry',
  }),
  grocery: Object.freeze({ kind: 'grocery', path: '/client/orders', field: 'orders', label: 'Groceries' }),
  dairy: Object.freeze({
    kind: 'dairy',
    path: '/client/dairy/deliveries?scope=all',
    field: 'deliveries',
    label: 'Dairy deliveries',
  }),
  subscription: Object.freeze({
    kind: 'subscription',
    path: '/client/dairy/subscriptions',
    field: 'subscriptions',
    label: 'Subscriptions',
  }),
} as const);
