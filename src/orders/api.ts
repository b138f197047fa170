/**
 * The orders feature's data: the order record every order screen reads, the feeds and the
 * calls around one order (tracking, complaints, laundry edits and ratings, subscription
 * changes), the dashboard's reads, their query keys and the invalidation each write needs.
 * Screens call these hooks and never name an API path.
 */
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { isUnconfirmedWrite, writeFailure } from '@/api/outcome';
import { UNCONFIRMED_MESSAGE } from '@/api/transport';
import { money } from '@/domain/money';
import type { Id, LaundryItem, LaundryPrice, LaundryService, OrderKind } from '@/domain/orderTypes';
import { isFiniteValue, listOf, numericValue, recordOf, trimmedText } from '@/lib/values';
import { LAUNDRY_ITEMS_PATH, LAUNDRY_SERVICES_PATH } from '@/ordering/api';
import { useApp } from '@/state/app';
import type { QueryOwner } from '@/state/queryKeys';
import { useApiQuery } from '@/state/useApiQuery';

import { orderFeeds, orderKinds } from './feeds';
import { INVOICES_PATH } from './invoicesApi';

export type { OrderKind } from '@/domain/orderTypes';

/** Refresh periods while the screen is shown. */
export const ORDER_LIST_REFRESH_MS = 60000;
export const ORDER_DETAIL_REFRESH_MS = 30000;
export const TRACKING_REFRESH_MS = 15000;

// ---------------------------------------------------------------------------------------
// Records

/** One line of an order, delivery or subscription. */
export interface OrderItem {
  id?: Id;
  itemName?: string;
  productName?: string;
  serviceName?: string;
  variantLabel?: string;
  quantity?: number | string;
  plannedQuantity?: number | string;
  unit?: string;
  lineTotal?: number | string;
  deliveredQuantity?: number | string;
  extras?: string;
  serviceId?: Id;
  itemId?: Id;
}

export interface StatusHistoryEntry {
  status?: string;
  createdAt?: string;
  comment?: string;
}

export interface ServiceGroup {
  status?: string;
  invoiceId?: Id | null;
}

/** One order, dairy delivery or subscription as the feeds list it; only `id` is always there. */
export interface OrderRecord {
  id: Id;
  number?: string;
  status?: string;
  total?: number | string;
  currency?: string;
  estimatedPerDelivery?: number | string;
  deliveryDate?: string;
  window?: string;
  createdAt?: string;
  items?: OrderItem[];
  subtotal?: number | string;
  discountTotal?: number | string;
  deliveryFee?: number | string;
  customScheduleFee?: number | string;
  subscriptionFee?: number | string;
  depositTotal?: number | string;
  paymentStatus?: string;
  pickupAddress?: string;
  deliveryAddress?: string;
  address?: string;
  pickupSlot?: string;
  deliverySlot?: string;
  instructions?: string;
  driverInstructions?: string;
  statusHistory?: StatusHistoryEntry[];
  scheduleMode?: string;
  paymentMode?: string;
  weekdays?: number[];
  addressId?: Id;
  invoiceId?: Id | null;
  serviceGroups?: ServiceGroup[];
  revision?: unknown;
  couponCode?: string;
  rating?: number | string;
  review?: string;
  weeklyPayment?: {
    amount?: number;
    currency?: string;
    periodStart?: string;
    periodEnd?: string;
    status?: string;
  };
}

export type DairyScope = 'upcoming' | 'history' | 'all';
export const dairyScopes: readonly DairyScope[] = ['upcoming', 'history', 'all'];

export function isOrderKind(value: unknown): value is OrderKind {
  return typeof value === 'string' && (orderKinds as readonly string[]).includes(value);
}

/** The GET path of a feed; the dairy list asks for its scope. */
export function feedPath(kind: OrderKind, scope?: DairyScope): string {
  if (kind === 'dairy' && scope) return `/client/dairy/deliveries?scope=${scope}`;
  return orderFeeds[kind].path;
}

/** The records of a feed's answer: the list in the feed's field, keeping only records with an id. */
export function feedRecords(answer: unknown, kind: OrderKind): OrderRecord[] {
  return listOf(recordOf(answer)?.[orderFeeds[kind].field]).filter((record): record is OrderRecord => {
    const id = recordOf(record)?.id;
    return typeof id === 'number' || (typeof id === 'string' && id !== '');
  });
}

/** The order's title: its number, else "#" and the id. */
export function orderTitle(order: OrderRecord): string {
  return typeof order.number === 'string' && order.number.trim() !== ''
    ? order.number
    : `#${String(order.id)}`;
}

// ---------------------------------------------------------------------------------------
// Reads

/** A feed's records (`feedRecords`), refetched every `refetchInterval` ms while that is set. */
export function useOrderFeed(
  kind: OrderKind,
  options: { scope?: DairyScope; refetchInterval?: number | false; enabled?: boolean } = {},
) {
  const select = useCallback((answer: unknown) => feedRecords(answer, kind), [kind]);
  return useApiQuery<unknown, OrderRecord[]>(feedPath(kind, options.scope), {
    refetchInterval: options.refetchInterval ?? false,
    enabled: options.enabled ?? true,
    select,
  });
}

export interface TrackingState {
  active: boolean;
  latitude: number;
  longitude: number;
  updatedAt: string;
  /** Active, with both coordinates finite JSON numbers. */
  live: boolean;
}

/** The tracking answer: its `tracking` object, else the answer itself. */
export function trackingOf(answer: unknown): TrackingState {
  const outer = recordOf(answer);
  const tracking = recordOf(outer?.tracking) ?? outer ?? {};
  const { latitude, longitude } = tracking;
  const active = tracking.active === true;
  const live =
    active &&
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude);
  return {
    active,
    latitude: live ? (latitude as number) : Number.NaN,
    longitude: live ? (longitude as number) : Number.NaN,
    updatedAt: typeof tracking.updatedAt === 'string' ? tracking.updatedAt : '',
    live,
  };
}

/** What the tracking shows before (or without) an answer: no live driver. */
export const NO_TRACKING: TrackingState = trackingOf(null);

/** The driver's position for a laundry order (`trackingOf`). */
export function useLaundryTracking(
  orderId: Id,
  options: { enabled: boolean; refetchInterval: number | false },
) {
  return useApiQuery<unknown, TrackingState>(
    `/client/laundry/orders/${encodeURIComponent(String(orderId))}/tracking`,
    { ...options, select: trackingOf },
  );
}

export interface ComplaintMessage {
  id?: Id;
  authorName?: string;
  authorRole?: string;
  createdAt?: string;
  message?: string;
}

export interface ComplaintTicket {
  id: Id;
  number?: string;
  subject?: string;
  status?: string;
  resolution?: string;
  messages?: ComplaintMessage[];
}

/** The complaint service of an order kind: grocery "shop", dairy "dairy", the rest "laundry". */
export function complaintServiceType(kind: OrderKind): 'shop' | 'dairy' | 'laundry' {
  return kind === 'grocery' ? 'shop' : kind === 'dairy' ? 'dairy' : 'laundry';
}

export function complaintsPath(kind: OrderKind, orderId: Id): string {
  const query = new URLSearchParams({ serviceType: complaintServiceType(kind), orderId: String(orderId) });
  return `/client/complaints?${query.toString()}`;
}

export function complaintTickets(answer: unknown): ComplaintTicket[] {
  return listOf(recordOf(answer)?.tickets).filter(
    (ticket): ticket is ComplaintTicket => recordOf(ticket)?.id !== undefined,
  );
}

/** The complaint cases about one order (`complaintTickets`). */
export function useComplaints(kind: OrderKind, orderId: Id, enabled: boolean) {
  return useApiQuery<unknown, ComplaintTicket[]>(complaintsPath(kind, orderId), {
    enabled,
    select: complaintTickets,
  });
}

/** The laundry services of the catalogue answer: those with an id. */
export function catalogueServices(answer: unknown): LaundryService[] {
  return listOf(recordOf(answer)?.services).filter(
    (service): service is LaundryService => recordOf(service)?.id !== undefined,
  );
}

/** The laundry items and their prices of the catalogue answer. */
export function catalogueItems(answer: unknown): { items: LaundryItem[]; prices: LaundryPrice[] } {
  const record = recordOf(answer);
  return { items: listOf(record?.items) as LaundryItem[], prices: listOf(record?.prices) as LaundryPrice[] };
}

/** Public laundry catalogue lists, asked without the customer's token. */
export function useLaundryCatalogue(enabled: boolean) {
  const services = useApiQuery<unknown, LaundryService[]>(LAUNDRY_SERVICES_PATH, {
    public: true,
    enabled,
    select: catalogueServices,
  });
  const items = useApiQuery<unknown, ReturnType<typeof catalogueItems>>(LAUNDRY_ITEMS_PATH, {
    public: true,
    enabled,
    select: catalogueItems,
  });
  return { services, items };
}

/** The count and outstanding sum of the customer's invoices (`invoiceSummary`). */
export function useInvoiceList() {
  return useApiQuery<unknown, ReturnType<typeof invoiceSummary>>(INVOICES_PATH, {
    select: invoiceSummary,
  });
}

export interface CashbackRow {
  key: string;
  label: string;
  value: string;
}

/** The cashback card: one row per available balance, then the first 10 entries, debits and expiries negated. */
export function cashbackRows(answer: unknown): { balances: CashbackRow[]; entries: CashbackRow[] } {
  const record = recordOf(answer);
  const balances = Object.entries(recordOf(record?.balances) ?? {}).map(([currency, amount]) => ({
    key: currency,
    label: 'Available cashback',
    value: money(amount, currency),
  }));
  const entries = listOf(record?.entries)
    .slice(0, 10)
    .map((raw, index) => {
      const entry = recordOf(raw) ?? {};
      const negate = entry.entryType === 'debit' || entry.entryType === 'expiry';
      const amount = numericValue(entry.amount);
      return {
        key: String(entry.id ?? index),
        label: trimmedText(entry.description) || trimmedText(entry.entryType),
        value: money(negate ? -amount : amount, entry.currency),
      };
    });
  return { balances, entries };
}

/** The cashback card before (or without) an answer. */
export const NO_CASHBACK: ReturnType<typeof cashbackRows> = { balances: [], entries: [] };

/** The customer's laundry cashback as the card's rows (`cashbackRows`). */
export function useLaundryCashback() {
  return useApiQuery<unknown, ReturnType<typeof cashbackRows>>('/client/laundry/cashback', {
    select: cashbackRows,
  });
}

/** The summary shown before (or without) an answer. */
export const NO_INVOICES = { count: 0, outstanding: 0, currency: 'BDT' } as const;

/** The outstanding sum of an invoice list: numeric balances added (absent counts 0), in the first invoice's currency. */
export function invoiceSummary(answer: unknown): { count: number; outstanding: number; currency: string } {
  const invoices = listOf(recordOf(answer)?.invoices).map((invoice) => recordOf(invoice) ?? {});
  const outstanding = invoices.reduce<number>(
    (sum, invoice) => sum + (isFiniteValue(invoice.balance) ? numericValue(invoice.balance) : 0),
    0,
  );
  const first = invoices[0]?.currency;
  return {
    count: invoices.length,
    outstanding,
    currency: typeof first === 'string' && first !== '' ? first : 'BDT',
  };
}

// ---------------------------------------------------------------------------------------
// Writes

/** True for any cached query of the owner whose path starts with one of `prefixes`. */
function matchesPaths(owner: QueryOwner, prefixes: readonly string[]) {
  return ({ queryKey }: { queryKey: readonly unknown[] }) =>
    queryKey[0] === owner &&
    typeof queryKey[1] === 'string' &&
    prefixes.some((prefix) => (queryKey[1] as string).startsWith(prefix));
}

/** Every cached list of a kind (all dairy scopes for dairy), asked again now; resolves when they have answered. */
export function refetchFeed(queryClient: QueryClient, owner: QueryOwner, kind: OrderKind): Promise<void> {
  const prefix = kind === 'dairy' ? '/client/dairy/deliveries' : orderFeeds[kind].path;
  // Subscription changes move their deliveries as well.
  const prefixes = kind === 'subscription' ? [prefix, '/client/dairy/deliveries'] : [prefix];
  return queryClient.invalidateQueries({ predicate: matchesPaths(owner, prefixes) });
}

/** Asks every cached list of `kind` again; resolves when the shown ones have answered. */
export function useFeedRefresh(kind: OrderKind): () => Promise<void> {
  const { user } = useApp();
  const queryClient = useQueryClient();
  const owner = user ? user.id : null;
  return useCallback(
    () => (owner === null ? Promise.resolve() : refetchFeed(queryClient, owner, kind)),
    [owner, queryClient, kind],
  );
}

/**
 * A write about one order, through the session client. Once it is saved, `refresh` reads
 * the record again and the write resolves after it; when its outcome is unconfirmed the
 * record is read again too (the screen then shows what the store holds) and the write
 * rejects with the unconfirmed message rather than inviting a second try. Other failures
 * reject unchanged.
 */
export function useOrderWrite() {
  const { client } = useApp();
  return useCallback(
    async (
      path: string,
      method: 'PUT' | 'POST',
      body: unknown,
      refresh: () => Promise<unknown>,
    ): Promise<unknown> => {
      let answer: unknown;
      try {
        answer = await client.request(path, { method, body });
      } catch (failure) {
        const error = writeFailure(failure, UNCONFIRMED_MESSAGE);
        if (isUnconfirmedWrite(error)) await refresh().catch(() => undefined);
        throw error;
      }
      await refresh().catch(() => undefined);
      return answer;
    },
    [client],
  );
}

export const laundryOrderPath = (id: Id) => `/client/laundry/orders/${encodeURIComponent(String(id))}`;
export const laundryRatingPath = (id: Id) => `${laundryOrderPath(id)}/rating`;
export const subscriptionPath = (id: Id) => `/client/dairy/subscriptions/${encodeURIComponent(String(id))}`;
export const COMPLAINTS_PATH = '/client/complaints';
export const complaintMessagesPath = (ticketId: Id) =>
  `/client/complaints/${encodeURIComponent(String(ticketId))}/messages`;
