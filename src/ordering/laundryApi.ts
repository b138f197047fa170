/**
 * The laundry data calls: the public services (with the laundry settings), items and
 * pickup and delivery windows, and the signed-in priced preview. Orders are placed through
 * `useOrderSubmission`.
 */
import { useApiQuery } from '@/state/useApiQuery';
import { listOf, numberOrZero, recordOf } from '@/lib/values';

import type { CheckoutPreview, LaundryItem, LaundryPreviewBody, LaundryPrice, LaundryService, Slot } from './types';

export const LAUNDRY_SERVICES_PATH = '/laundry/services';
export const LAUNDRY_ITEMS_PATH = '/laundry/items';
export const LAUNDRY_SLOTS_PATH = '/laundry/slots';
export const LAUNDRY_PREVIEW_PATH = '/client/laundry/promotions/preview';

/** A window of the slot list. */
export interface LaundrySlot extends Slot {
  available?: boolean;
  slotType?: string;
}

/** Answer of GET "/laundry/services". */
export interface LaundryServicesAnswer {
  services?: LaundryService[];
  settings?: Record<string, unknown>;
}

/** Answer of GET "/laundry/items". */
export interface LaundryItemsAnswer {
  items?: LaundryItem[];
  prices?: LaundryPrice[];
}

/** Answer of GET "/laundry/slots". */
export interface LaundrySlotsAnswer {
  slots?: LaundrySlot[];
  timezone?: string;
}

/** The laundry settings, read loosely. */
export interface LaundrySettings {
  deliveryScheduleEnabled: boolean;
  customScheduleEnabled: boolean;
  orderCutoffMinutes: number;
  paymentMethods: string[];
  defaultPaymentMethod: string;
  currency: string | undefined;
}

export function laundrySettings(answer: LaundryServicesAnswer | undefined): LaundrySettings {
  const settings = recordOf(recordOf(answer)?.settings) ?? {};
  const currency = typeof settings.currency === 'string' && settings.currency !== '' ? settings.currency : undefined;
  return {
    deliveryScheduleEnabled: settings.deliveryScheduleEnabled === true,
    customScheduleEnabled: settings.customScheduleEnabled === true,
    orderCutoffMinutes: Math.max(0, numberOrZero(settings.orderCutoffMinutes)),
    paymentMethods: listOf(settings.paymentMethods).filter((code): code is string => typeof code === 'string' && code !== ''),
    defaultPaymentMethod: typeof settings.defaultPaymentMethod === 'string' ? settings.defaultPaymentMethod : '',
    currency,
  };
}

export function laundryServices(answer: LaundryServicesAnswer | undefined): LaundryService[] {
  return listOf(recordOf(answer)?.services).filter((service): service is LaundryService => recordOf(service) !== undefined);
}

export function laundrySlots(answer: LaundrySlotsAnswer | undefined): { slots: LaundrySlot[]; timezone: string | undefined } {
  const record = recordOf(answer);
  const slots = listOf(record?.slots).filter((slot): slot is LaundrySlot => recordOf(slot) !== undefined);
  const timezone = typeof record?.timezone === 'string' && record.timezone !== '' ? record.timezone : undefined;
  return { slots, timezone };
}

export function useLaundryServices() {
  return useApiQuery<LaundryServicesAnswer>(LAUNDRY_SERVICES_PATH, { public: true });
}

export function useLaundryItems() {
  return useApiQuery<LaundryItemsAnswer>(LAUNDRY_ITEMS_PATH, { public: true });
}

export function useLaundrySlots() {
  return useApiQuery<LaundrySlotsAnswer>(LAUNDRY_SLOTS_PATH, { public: true });
}

/** The priced preview of one body; each body is a query of its own. */
export function useLaundryPreview(body: LaundryPreviewBody, enabled: boolean) {
  return useApiQuery<CheckoutPreview>(LAUNDRY_PREVIEW_PATH, { body, enabled });
}
