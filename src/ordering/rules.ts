/**
 * The order rules the ordering and order-viewing screens share: the refusal messages,
 * slot identity and labels, and the laundry prices of a chosen service.
 *
 * Everything here is pure: inputs are never changed, nothing is read from the network,
 * and the clock is read only by documented default arguments.
 */
import { MISSING_AMOUNT } from '@/domain/money';
import type { LaundryItem, LaundryPrice, LaundryService, Slot } from '@/domain/orderTypes';
import { QUANTITY_MESSAGES } from '@/domain/quantity';
import { BUSINESS_TIME_ZONE, SLOT_LABEL_LOCALE } from '@/domain/time';
import { firstSet, instantOf, isSet, listOf, numericValue, recordOf, textOf } from '@/lib/values';

export const MESSAGES = {
  ...QUANTITY_MESSAGES,
  grocery: 'Choose a pinned address and add products.',
  laundryItems: 'Add your laundry items first.',
  laundryAddresses: 'Choose saved addresses with map pins.',
  laundrySchedule: 'Choose a valid pickup and a later delivery time.',
} as const;

// ---------------------------------------------------------------------------------------
// Slots

/**
 * The identity of a slot across refreshes of the slot list: its occurrence id when set,
 * else the window id (or id), a colon and the start text. Missing parts are empty.
 */
export function slotKey(slot: Slot): string {
  if (isSet(slot.occurrenceId)) return String(slot.occurrenceId);
  return `${textOf(firstSet(slot.windowId, slot.id))}:${textOf(slot.startsAt)}`;
}

const slotFormats = new Map<string, { start: Intl.DateTimeFormat; end: Intl.DateTimeFormat }>();

function slotFormatsFor(timeZone: string) {
  let formats = slotFormats.get(timeZone);
  if (!formats) {
    formats = {
      start: new Intl.DateTimeFormat(SLOT_LABEL_LOCALE, {
        timeZone,
        weekday: 'short',
        day: 'numeric',
        month: 'short',
        hour: 'numeric',
        minute: '2-digit',
      }),
      end: new Intl.DateTimeFormat(SLOT_LABEL_LOCALE, { timeZone, hour: 'numeric', minute: '2-digit' }),
    };
    slotFormats.set(timeZone, formats);
  }
  return formats;
}

/**
 * "Thu 2 May, 9:00 – 11:00": the start with weekday, day, month and time, and the end
 * time, both in the given zone ("Asia/Dhaka" when absent or unknown to the platform).
 * A start that does not parse gives "—"; an end that does not parse leaves the start alone.
 */
export function slotLabel(slot: Slot, timeZone?: string | null): string {
  let formats: ReturnType<typeof slotFormatsFor>;
  try {
    formats = slotFormatsFor(isSet(timeZone) ? String(timeZone) : BUSINESS_TIME_ZONE);
  } catch {
    formats = slotFormatsFor(BUSINESS_TIME_ZONE);
  }
  const start = instantOf(slot.startsAt);
  const end = instantOf(slot.endsAt);
  if (!Number.isFinite(start)) return MISSING_AMOUNT;
  const startText = formats.start.format(start);
  return Number.isFinite(end) ? `${startText} – ${formats.end.format(end)}` : startText;
}

// ---------------------------------------------------------------------------------------
// Laundry prices

/**
 * The items that the chosen service can price, each copied with its `unitPrice`: the
 * first active, positive price for that item and service (ids compared as text). Items
 * whose own status is set and not "active" are left out, and so is everything when no
 * service is chosen.
 */
export function laundrySelection<I extends LaundryItem>(
  items: readonly I[] | null | undefined,
  prices: readonly LaundryPrice[] | null | undefined,
  service: LaundryService | null | undefined,
): (I & { unitPrice: number })[] {
  if (!service || service.id === undefined || service.id === null) return [];
  const serviceId = String(service.id);
  const priceList = listOf(prices) as readonly LaundryPrice[];
  const selection: (I & { unitPrice: number })[] = [];
  for (const item of listOf(items) as readonly I[]) {
    if (!recordOf(item)) continue;
    if (isSet(item.status) && item.status !== 'active') continue;
    const itemId = String(item.id);
    const match = priceList.find(
      (price) =>
        recordOf(price) !== undefined &&
        price.status === 'active' &&
        String(price.itemId) === itemId &&
        String(price.serviceId) === serviceId &&
        Number.isFinite(numericValue(price.price)) &&
        numericValue(price.price) > 0,
    );
    if (match) selection.push({ ...item, unitPrice: numericValue(match.price) });
  }
  return selection;
}
