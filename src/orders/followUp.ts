/**
 * The follow-up tools' rules: when a laundry order can still be edited, the laundry edit
 * and its body, the subscription edit with its save rule and body, the subscription change
 * bodies and the pause dates. Pure: the clock is read only by default arguments.
 */
import { hasMapPin } from '@/domain/geography';
import type { Id, OrderAddress } from '@/domain/orderTypes';
import { linesReady, MAX_QUANTITY, quantityValid } from '@/domain/quantity';
import { businessDate } from '@/domain/time';
import { isSet, numericValue, trimWhiteSpace } from '@/lib/values';

import type { OrderRecord } from './api';

const OPEN_STATUSES = new Set(['pending', 'assigned']);
const DAY_MS = 86400000;

export const DEFAULT_CHANGE_REASON = 'Customer request from Android app';
export const COMPLAINT_CATEGORIES = [
  'quality',
  'damage',
  'missing_item',
  'delay',
  'payment',
  'other',
] as const;
export const SCHEDULE_MODES = ['daily', 'alternate_days', 'weekdays'] as const;
export const MAX_PACKS = 100;

export const LIMITS = {
  subject: 190,
  complaint: 5000,
  coupon: 80,
  instructions: 1000,
  review: 2000,
  pauseReason: 500,
} as const;

/** Nothing of the order has been picked up or invoiced: its status and every service group are still open. */
export function canEditLaundry(order: Pick<OrderRecord, 'status' | 'invoiceId' | 'serviceGroups'>): boolean {
  if (!OPEN_STATUSES.has(String(order.status)) || isSet(order.invoiceId)) return false;
  const groups = Array.isArray(order.serviceGroups) ? order.serviceGroups : [];
  return groups.every((group) => OPEN_STATUSES.has(String(group?.status)) && !isSet(group?.invoiceId));
}

export function canRateLaundry(order: Pick<OrderRecord, 'status'>): boolean {
  return order.status === 'delivered' || order.status === 'completed';
}

export interface LaundryEditItem {
  serviceId: Id;
  serviceName: string;
  itemId: Id;
  itemName: string;
  /** As typed. */
  quantity: string;
  extras?: string;
}

export interface LaundryEdit {
  revision: unknown;
  couponCode: string;
  instructions: string;
  items: LaundryEditItem[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The edit of a laundry order as it stands: its revision, coupon, instructions and items. */
export function laundryEditOf(order: OrderRecord): LaundryEdit {
  return {
    revision: order.revision,
    couponCode: text(order.couponCode),
    instructions: text(order.instructions),
    items: (order.items ?? []).map((item) => ({
      serviceId: item.serviceId as Id,
      serviceName: text(item.serviceName),
      itemId: item.itemId as Id,
      itemName: text(item.itemName),
      quantity: String(item.quantity ?? ''),
      ...(item.extras !== undefined ? { extras: item.extras } : {}),
    })),
  };
}

/**
 * Adds one of an item for a service: an item already in the edit grows by 1 (at most
 * 1000), another is appended with quantity "1" and no extras.
 */
export function addLaundryItem(
  edit: LaundryEdit,
  service: { id: Id; name?: string | null },
  item: { id: Id; name?: string | null },
): LaundryEdit {
  const index = edit.items.findIndex(
    (line) => String(line.serviceId) === String(service.id) && String(line.itemId) === String(item.id),
  );
  if (index === -1) {
    return {
      ...edit,
      items: [
        ...edit.items,
        {
          serviceId: service.id,
          serviceName: text(service.name),
          itemId: item.id,
          itemName: text(item.name),
          quantity: '1',
          extras: '',
        },
      ],
    };
  }
  const items = edit.items.slice();
  const current = numericValue(items[index].quantity);
  const grown = Number.isFinite(current) ? Math.min(MAX_QUANTITY, Math.trunc(current) + 1) : 1;
  items[index] = { ...items[index], quantity: String(Math.max(1, grown)) };
  return { ...edit, items };
}

export function laundryEditValid(edit: LaundryEdit): boolean {
  return linesReady(edit.items);
}

/** The body of PUT "/client/laundry/orders/{id}": the revision as read, quantities as numbers. */
export function laundryEditBody(edit: LaundryEdit) {
  return {
    revision: edit.revision,
    couponCode: edit.couponCode,
    instructions: edit.instructions,
    items: edit.items.map((item) => ({
      serviceId: item.serviceId,
      itemId: item.itemId,
      quantity: numericValue(item.quantity),
      ...(item.extras !== undefined ? { extras: item.extras } : {}),
    })),
  };
}

export interface SubscriptionEdit {
  addressId: Id | undefined;
  scheduleMode: string;
  weekdays: number[];
  quantity: string;
  driverInstructions: string;
}

export function subscriptionEditOf(order: OrderRecord): SubscriptionEdit {
  const first = order.items?.[0];
  const quantity = first?.quantity ?? first?.plannedQuantity;
  return {
    addressId: order.addressId,
    scheduleMode: text(order.scheduleMode),
    weekdays: Array.isArray(order.weekdays) ? order.weekdays.slice() : [],
    quantity: quantity === undefined || quantity === null || quantity === '' ? '1' : String(quantity),
    driverInstructions: text(order.driverInstructions),
  };
}

/** Picking a weekday adds it at the end, or removes it when it was chosen. */
export function toggleWeekday(weekdays: readonly number[], day: number): number[] {
  return weekdays.includes(day) ? weekdays.filter((d) => d !== day) : [...weekdays, day];
}

/** Valid packs (1 to 100), a pinned address of the list, and a weekday when the mode needs one. */
export function subscriptionSaveEnabled(
  edit: SubscriptionEdit,
  addresses: readonly (OrderAddress & { id: Id })[],
): boolean {
  const address = addresses.find((candidate) => String(candidate.id) === String(edit.addressId));
  return (
    quantityValid(edit.quantity) &&
    numericValue(edit.quantity) <= MAX_PACKS &&
    address !== undefined &&
    hasMapPin(address) &&
    (edit.scheduleMode !== 'weekdays' || edit.weekdays.length > 0)
  );
}

export function subscriptionUpdate(edit: SubscriptionEdit) {
  return {
    action: 'update' as const,
    addressId: edit.addressId,
    scheduleMode: edit.scheduleMode,
    weekdays: edit.weekdays,
    quantity: numericValue(edit.quantity),
    driverInstructions: edit.driverInstructions,
  };
}

/** The pause form's first dates: from tomorrow through three days from now, business dates. */
export function pauseDefaults(now: number = Date.now()): { from: string; through: string } {
  return { from: businessDate(now + DAY_MS), through: businessDate(now + 3 * DAY_MS) };
}

/** A pause may end on its first day, never before it (dates compared as text). */
export function pauseDatesAllowed(from: string, through: string): boolean {
  return !(through < from);
}

export function pauseChange(from: string, through: string, reason: string) {
  return {
    action: 'pause' as const,
    pauseStartsOn: from,
    pauseEndsOn: through,
    reason: trimWhiteSpace(reason) === '' ? DEFAULT_CHANGE_REASON : reason,
  };
}

export const resumeChange = () => ({ action: 'resume' as const });
export const cancelChange = () => ({ action: 'cancel' as const, reason: DEFAULT_CHANGE_REASON });
